/*
 * Exercises the compression job with image, file-size and download calls replaced by fakes, so no
 * pixels are drawn. The hoisted `fake` object is the shared control panel: tests set image
 * dimensions, pass sizes and delays in it, and the mocks log each drawing in `fake.passes`.
 * Assertions then read the drawn size, the quality sequence, the chosen path or the error message.
 * State is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { compressImage, fitInBox } from './imageCompress'

/**
 * One recorded `drawToJpeg` call, with the path handed back for it.
 */
interface Pass {
  src: string
  width: number
  height: number
  quality: number
  path: string
}

/**
 * Hoisted because the mock factories below refer to it and are lifted above the imports. The mocks
 * read its fields at call time, so a test may swap `sizeAt` or `passes` after the modules have
 * loaded.
 */
const fake = vi.hoisted(() => ({
  images: new Map<string, { width: number; height: number }>(),
  passes: [] as Pass[],
  /** Bytes of a pass at the given quality. */
  sizeAt: (_quality: number): number => 1000,
  download: vi.fn(),
  infoDelay: 0,
}))

vi.mock('@/platform/image', () => ({
  getImageInfo: vi.fn(async (src: string) => {
    // The delay uses `setTimeout`, so under fake timers it moves with the test's clock.
    if (fake.infoDelay) await new Promise((resolve) => setTimeout(resolve, fake.infoDelay))
    const image = fake.images.get(src)
    if (!image) throw new Error('no such image')
    return { ...image, path: src }
  }),
  drawToJpeg: vi.fn(async (src: string, width: number, height: number, quality: number) => {
    // The number is taken before the push, so the first pass is `blob:pass-1`.
    const path = `blob:pass-${fake.passes.length + 1}`
    fake.passes.push({ src, width, height, quality, path })
    return { path, size: fake.sizeAt(quality) }
  }),
  getFileSize: vi.fn(async () => {
    // Reading a size always fails here, which makes the job treat the size as unknown whenever a
    // pass reports no usable one.
    throw new Error('unreadable')
  }),
}))

vi.mock('@/platform/http', () => ({ downloadFile: fake.download }))

const image = await import('@/platform/image')

function addImage(path: string, width = 400, height = 300): string {
  fake.images.set(path, { width, height })
  return path
}

function answerDownload(statusCode: number, tempFilePath = 'blob:downloaded') {
  fake.download.mockImplementation(() => ({
    promise: Promise.resolve({ statusCode, tempFilePath, size: 1 }),
    abort: vi.fn(),
  }))
}

beforeEach(() => {
  fake.images.clear()
  fake.passes = []
  // 1000 bytes is below the default limit of 20480, so a test that leaves this alone gets a single
  // pass.
  fake.sizeAt = () => 1000
  fake.infoDelay = 0
  fake.download.mockReset()
})

describe('target size', () => {
  // Columns are source width and height, then drawn width and height. For 1000 × 3000 the height
  // is the tighter side: 1000 * 800 / 3000 = 266.67, floored to 266. For 10000 × 5 the height
  // works out at 0.4, floors to 0 and is raised to 1.
  it.each([
    [1600, 1200, 800, 600],
    [1000, 2000, 400, 800],
    [1000, 3000, 266, 800],
    [800, 600, 800, 600],
    [1000, 1078, 742, 800],
    [10000, 5, 800, 1],
    [3, 9000, 1, 800],
  ])('%d × %d is drawn at %d × %d', async (width, height, drawnWidth, drawnHeight) => {
    const source = addImage('/static/a.png', width, height)
    await compressImage(source)
    expect(fake.passes[0]).toMatchObject({ width: drawnWidth, height: drawnHeight })
  })

  it('honours a custom box', () => {
    expect(fitInBox(1200, 600, 300, 300)).toEqual({ width: 300, height: 150 })
  })
})

describe('quality passes', () => {
  it('is done after one pass at 0.9 when that already fits', async () => {
    const path = await compressImage(addImage('_doc/a.png'), 20480)
    expect(fake.passes.map((p) => p.quality)).toEqual([0.9])
    expect(path).toBe('blob:pass-1')
  })

  it('stops at the first pass that fits, each pass starting from the source', async () => {
    // Sizes run 90000, 80000 and so on down to 50000 at quality 0.5. That equals the limit, and a
    // size equal to the limit counts as fitting.
    fake.sizeAt = (quality) => Math.round(quality * 100_000)
    const path = await compressImage(addImage('_doc/a.png'), 50_000)
    expect(fake.passes.map((p) => p.quality)).toEqual([0.9, 0.8, 0.7, 0.6, 0.5])
    expect(new Set(fake.passes.map((p) => p.src))).toEqual(new Set(['_doc/a.png']))
    expect(path).toBe('blob:pass-5')
  })

  it('gives nine passes in exact tenths and keeps the 0.1 file when nothing fits', async () => {
    fake.sizeAt = () => 1_000_000
    const path = await compressImage(addImage('_doc/a.png'))
    const qualities = fake.passes.map((p) => p.quality)
    expect(qualities).toHaveLength(9)
    // `toBe` demands the exact number. Subtracting 0.1 repeatedly would drift, as 0.8 - 0.1 gives
    // 0.7000000000000001.
    qualities.forEach((quality, index) => expect(quality).toBe((9 - index) / 10))
    expect(path).toBe('blob:pass-9')
  })

  it('takes the first file when its size cannot be read', async () => {
    // NaN is not a usable report, so the job asks `getFileSize`, which rejects. An unknown size
    // ends the loop with the file at hand.
    fake.sizeAt = () => Number.NaN
    expect(await compressImage(addImage('_doc/a.png'))).toBe('blob:pass-1')
    expect(image.getFileSize).toHaveBeenCalledWith('blob:pass-1')
    expect(fake.passes).toHaveLength(1)
  })
})

describe('sources', () => {
  it.each([
    '/static/a.png',
    'http://tmp/a.png',
    'file:///a.png',
    '_doc/a.png',
    '_downloads/a.png',
    'blob:http://x/1',
  ])('%s is not downloaded', async (source) => {
    await compressImage(addImage(source))
    expect(fake.download).not.toHaveBeenCalled()
    expect(fake.passes[0].src).toBe(source)
  })

  it('downloads an address with a 15000 ms time-out and compresses the downloaded file', async () => {
    // The downloaded path needs dimensions too, since the job inspects that file and not the
    // address.
    addImage('blob:downloaded')
    answerDownload(200)
    await compressImage('https://cdn.example.test/card.png')
    expect(fake.download).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://cdn.example.test/card.png', timeout: 15000 }),
    )
    expect(fake.passes[0].src).toBe('blob:downloaded')
  })
})

describe('failures', () => {
  // The second column is a function so that its set-up runs inside the test, after `beforeEach`
  // has reset the fakes. It also keeps the rejected promise from existing before something handles
  // it.
  it.each<[string, () => string, string]>([
    [
      'a 404 download',
      () => (answerDownload(404), 'https://cdn.example.test/a.png'),
      '下载图片失败，状态码: 404',
    ],
    [
      'a failed download',
      () => {
        fake.download.mockReturnValue({
          promise: Promise.reject({ errMsg: 'timeout', kind: 'timeout' }),
          abort: vi.fn(),
        })
        return 'https://cdn.example.test/a.png'
      },
      '下载图片失败，请检查网络连接',
    ],
    ['an unreadable image', () => '_doc/missing.png', '获取图片信息失败'],
    ['an image without width', () => addImage('_doc/zero.png', 0, 100), '获取图片信息失败'],
    [
      'a failed compression',
      () => {
        // The rejection applies to one call, so later tests get the normal drawing mock back.
        vi.mocked(image.drawToJpeg).mockRejectedValueOnce(new Error('canvas'))
        return addImage('_doc/a.png')
      },
      '压缩图片失败',
    ],
  ])('%s fails with its message', async (_label, arrange, message) => {
    await expect(compressImage(arrange())).rejects.toThrow(message)
  })

  describe('time-out', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('fails after 30000 ms whatever the job does afterwards', async () => {
      // The image info arrives at 45000 ms, after the 30000 ms limit. By 50000 ms the job has
      // resumed and drawn a pass, yet the promise keeps its time-out rejection.
      fake.infoDelay = 45_000
      // Both handlers are attached at once, so the rejection is handled when it occurs during the
      // clock advance.
      const outcome = compressImage(addImage('_doc/a.png')).then(
        () => 'resolved',
        (error: Error) => error.message,
      )
      await vi.advanceTimersByTimeAsync(29_999)
      expect(fake.passes).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toBe('图片处理超时，请稍后重试')
      await vi.advanceTimersByTimeAsync(20_000)
      expect(fake.passes).toHaveLength(1)
      expect(await outcome).toBe('图片处理超时，请稍后重试')
    })

    it('leaves no timer behind once the job is done', async () => {
      await compressImage(addImage('_doc/a.png'))
      // Fake timers make the count observable; a time-out left uncleared would show as 1.
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})
