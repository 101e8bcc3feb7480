import type { ServerResponse } from 'node:http'

/** Update packages the version records point at: "/packages/quorvi-<version>.apk" or ".wgt". */
const PACKAGE_PATH = /^\/packages\/quorvi-\d+(\.\d+)*\.(apk|wgt)$/

export const PACKAGE_SIZE = 384 * 1024
const CHUNKS = 16
/** Spread over about 1.6 s, so a download shows its progress moving. */
const CHUNK_DELAY_MS = 100

export const isPackagePath = (path: string): boolean => PACKAGE_PATH.test(path)

/** A stand-in package: a zip signature and zeros, sent in timed chunks with its length announced. */
export function sendPackage(res: ServerResponse, method: string, chunkDelayMs = CHUNK_DELAY_MS): void {
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': PACKAGE_SIZE,
    'Cache-Control': 'no-store',
  })
  if (method === 'HEAD') {
    res.end()
    return
  }
  const size = PACKAGE_SIZE / CHUNKS
  let sent = 0
  const next = () => {
    if (res.destroyed) return
    const chunk = Buffer.alloc(size)
    if (sent === 0) chunk.write('PK\u0003\u0004', 'latin1')
    sent++
    if (sent === CHUNKS) res.end(chunk)
    else {
      res.write(chunk)
      setTimeout(next, chunkDelayMs)
    }
  }
  next()
}
