/*
 * Drives the browser's image chooser through a mocked `click` on the file input, which answers at
 * once with an event in place of a picker. Each test sets the user's answer first, because the
 * mock must be there before `chooseImage` clicks, then checks the outcome and that no file input
 * stays in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './image'

/** Stands in for the user at the file picker: picks `files`, or cancels when none are given. */
function userPicks(files: File[] | null) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (!files) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // The native `files` property accepts only a FileList, so an own property shadows it with a
    // plain array. It must be in place before `change` fires, as the handler reads it right then.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
}

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('chooseImage', () => {
  it('answers at most `count` files with an object URL each and removes its input', async () => {
    userPicks([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    const result = await chooseImage({ count: 2 })
    expect(result.files.map((f) => (f as File).name)).toEqual(['a.jpg', 'b.jpg'])
    expect(result.tempFilePaths).toHaveLength(2)
    expect(result.tempFilePaths.every((path) => path.startsWith('blob:'))).toBe(true)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects with "cancel" when the user closes the picker', async () => {
    userPicks(null)
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
