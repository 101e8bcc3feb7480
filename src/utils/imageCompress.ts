/** Fits an image into a pixel box and, as far as quality allows, under a byte limit. */
import { downloadFile, type DownloadAnswer } from '@/platform/http'
import { drawToJpeg, getFileSize, getImageInfo, type ImageInfo, type JpegFile } from '@/platform/image'

export const COMPRESS_TIMEOUT = 30000
export const DOWNLOAD_TIMEOUT = 15000

export const COMPRESS_MESSAGES = {
  timeout: '图片处理超时，请稍后重试',
  downloadStatus: '下载图片失败，状态码: ',
  downloadFailed: '下载图片失败，请检查网络连接',
  info: '获取图片信息失败',
  compress: '压缩图片失败',
} as const

// blob: and data: are where this platform keeps its temporary files.
const LOCAL_PREFIXES = ['/', 'http://tmp/', 'file://', '_doc/', '_downloads/', 'blob:', 'data:']

export function isLocalPath(source: string): boolean {
  return LOCAL_PREFIXES.some((prefix) => source.startsWith(prefix))
}

/** Target size inside the box, aspect kept, sides rounded down but never below 1 pixel. */
export function fitInBox(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= maxWidth && height <= maxHeight) return { width, height }
  // The tighter side takes the box edge exactly; multiplying by a ratio can floor 800 to 799 (e.g. height 1078).
  const byWidth = maxWidth / width <= maxHeight / height
  const scaled = byWidth
    ? { width: maxWidth, height: Math.floor((height * maxWidth) / width) }
    : { width: Math.floor((width * maxHeight) / height), height: maxHeight }
  return { width: Math.max(1, scaled.width), height: Math.max(1, scaled.height) }
}

async function localCopy(source: string): Promise<string> {
  if (isLocalPath(source)) return source
  let answer: DownloadAnswer
  try {
    answer = await downloadFile({ url: source, timeout: DOWNLOAD_TIMEOUT }).promise
  } catch {
    throw new Error(COMPRESS_MESSAGES.downloadFailed)
  }
  if (answer.statusCode !== 200) throw new Error(COMPRESS_MESSAGES.downloadStatus + answer.statusCode)
  return answer.tempFilePath
}

async function readSize(path: string, reported: number): Promise<number | null> {
  if (Number.isFinite(reported) && reported >= 0) return reported
  try {
    const size = await getFileSize(path)
    return Number.isFinite(size) ? size : null
  } catch {
    return null
  }
}

async function compressJob(
  source: string,
  maxBytes: number,
  maxWidth: number,
  maxHeight: number,
): Promise<string> {
  const file = await localCopy(source)

  let info: ImageInfo
  try {
    info = await getImageInfo(file)
  } catch {
    throw new Error(COMPRESS_MESSAGES.info)
  }
  if (!(info.width > 0 && info.height > 0)) throw new Error(COMPRESS_MESSAGES.info)
  const target = fitInBox(info.width, info.height, maxWidth, maxHeight)

  // Whole tenths from 9 down to 1; every pass starts from the same file, never from a previous pass.
  let result = ''
  for (let tenths = 9; tenths >= 1; tenths -= 1) {
    let pass: JpegFile
    try {
      pass = await drawToJpeg(file, target.width, target.height, tenths / 10)
    } catch {
      throw new Error(COMPRESS_MESSAGES.compress)
    }
    result = pass.path
    const size = await readSize(pass.path, pass.size)
    if (size === null || size <= maxBytes) break
  }
  return result
}

/**
 * Resolves with the path of a compressed JPEG of `source` (a local path or an address).
 * Fails with one of COMPRESS_MESSAGES; after 30 s it fails with the time-out message and
 * ignores whatever the job does later.
 */
export function compressImage(
  source: string,
  maxBytes = 20480,
  maxWidth = 800,
  maxHeight = 800,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(COMPRESS_MESSAGES.timeout)), COMPRESS_TIMEOUT)
    compressJob(source, maxBytes, maxWidth, maxHeight).then(
      (path) => {
        clearTimeout(timer)
        resolve(path)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(COMPRESS_MESSAGES.compress))
      },
    )
  })
}
