/**
 * Images: choosing from the album (a file input), sizes, and a canvas JPEG primitive that the
 * image compression composes. Failures reject with `{errMsg}`.
 */

export interface ChooseImageOptions {
  /** Most images to return; more than one lets the user pick several. */
  count?: number
}

export interface ChooseImageResult {
  /** Object URLs of the chosen files, in the order of `files`. */
  tempFilePaths: string[]
  files: Blob[]
}

export interface ImageSize {
  width: number
  height: number
}

export interface ImageInfo extends ImageSize {
  path: string
}

export interface JpegFile {
  /** Object URL of the JPEG. */
  path: string
  size: number
}

export interface ImagePlatform {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  getImageInfo(src: string): Promise<ImageInfo>
  drawToJpeg(src: string, width: number, height: number, quality: number): Promise<JpegFile>
  getFileSize(src: string | Blob): Promise<number>
}

function fail(call: string, detail: string): { errMsg: string } {
  return { errMsg: `${call}:fail ${detail}` }
}

function needsCors(src: string): boolean {
  return /^https?:\/\//i.test(src) && !src.startsWith(location.origin + '/')
}

function loadElement(call: string, src: string, forCanvas = false): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // A cross-origin image drawn without CORS would taint the canvas and block the export;
    // reading the size alone needs no CORS, so only drawing asks for it.
    if (forCanvas && needsCors(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(fail(call, 'image not readable'))
    img.src = src
  })
}

function canvasToBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(fail('drawToJpeg', 'encoding failed'))),
        'image/jpeg',
        quality,
      )
    } catch (reason) {
      reject(fail('drawToJpeg', reason instanceof Error ? reason.message : 'encoding failed'))
    }
  })
}

export const browserImage: ImagePlatform = {
  chooseImage({ count = 9 } = {}) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      input.style.display = 'none'
      const finish = () => input.remove()
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
        finish()
        if (files.length === 0) {
          reject(fail('chooseImage', 'cancel'))
          return
        }
        resolve({ files, tempFilePaths: files.map((file) => URL.createObjectURL(file)) })
      })
      input.addEventListener('cancel', () => {
        finish()
        reject(fail('chooseImage', 'cancel'))
      })
      document.body.appendChild(input)
      input.click()
    })
  },

  async getImageInfo(src) {
    const img = await loadElement('getImageInfo', src)
    return { width: img.naturalWidth, height: img.naturalHeight, path: src }
  },

  async drawToJpeg(src, width, height, quality) {
    if (!(width > 0 && height > 0)) throw fail('drawToJpeg', 'invalid size')
    const img = await loadElement('drawToJpeg', src, true)
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(width)
    canvas.height = Math.round(height)
    const context = canvas.getContext('2d')
    if (!context) throw fail('drawToJpeg', 'canvas not available')
    // JPEG has no alpha: transparent pixels would otherwise turn black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await canvasToBlob(canvas, Math.min(1, Math.max(0, quality)))
    return { path: URL.createObjectURL(blob), size: blob.size }
  },

  async getFileSize(src) {
    if (typeof src !== 'string') return src.size
    try {
      const response = await fetch(src)
      return (await response.blob()).size
    } catch {
      throw fail('getFileSize', 'file not readable')
    }
  },
}

let current: ImagePlatform = browserImage

/** Test seam: replace the image implementation (the browser's when omitted). */
export function setPlatformImage(next?: ImagePlatform): void {
  current = next ?? browserImage
}

export const chooseImage = (options?: ChooseImageOptions): Promise<ChooseImageResult> =>
  current.chooseImage(options)
export const getImageInfo = (src: string): Promise<ImageInfo> => current.getImageInfo(src)
/** Draws the image scaled to width × height and encodes it as JPEG at `quality` (0 to 1). */
export const drawToJpeg = (src: string, width: number, height: number, quality: number): Promise<JpegFile> =>
  current.drawToJpeg(src, width, height, quality)
export const getFileSize = (src: string | Blob): Promise<number> => current.getFileSize(src)
