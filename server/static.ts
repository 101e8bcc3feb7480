/*
 * Maps URL paths to files under a root folder and sends them with a content type, cache rules and,
 * where it helps, compression. A caller first turns the path into a file name, handles null
 * itself, and passes an existing file on to be sent. Compressed bodies stay in a map shared by all
 * requests for the life of the process and are rebuilt when a file's time or size changes. Reading
 * and compressing are synchronous, so the first request for an encoding bears the cost.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import type { IncomingHttpHeaders, ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
}

export const contentType = (file: string): string =>
  TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'

/** The file under `root` for a URL path, or null when it escapes the root or is not a file. */
export function resolveStatic(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    // Throws on a malformed escape such as "%zz", which then counts as no file.
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  // Tested after decoding, since "%00" only becomes a NUL there.
  if (decoded.includes('\0')) return null
  // Folds ".." segments, so "/assets/../index.html" becomes "index.html". Leading separators go
  // because the rest is joined to the root.
  const relative = normalize(decoded === '/' ? '/index.html' : decoded).replace(/^[/\\]+/, '')
  const file = join(root, relative)
  // The separator keeps a sibling such as "/srv/dist-old" from matching the root "/srv/dist". The
  // root must be normalized and have no trailing separator for this prefix test to work.
  if (file !== root && !file.startsWith(root + sep)) return null
  return existsSync(file) && statSync(file).isFile() ? file : null
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt'])

export type Encoding = 'br' | 'gzip' | 'identity'

/** The encoding to answer with: brotli before gzip, as browsers and real hosts settle it; a q of 0 refuses. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const accepted = new Set<string>()
  for (const part of [acceptEncoding ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    // "gzip;q=0, br;q=0.5" leaves only br. Weights above 0 are not ranked against each other.
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name)
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip'
  return 'identity'
}

interface Encoded {
  mtimeMs: number
  size: number
  bodies: Partial<Record<Encoding, Buffer>>
}

// Each built file is compressed once, at full strength, like a host serving precompressed files.
const encodedFiles = new Map<string, Encoded>()

function bodyOf(file: string, encoding: Encoding): Buffer {
  const { mtimeMs, size } = statSync(file)
  let entry = encodedFiles.get(file)
  // A changed file gets a whole new entry, which drops all its old encodings together.
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
    entry = { mtimeMs, size, bodies: {} }
    encodedFiles.set(file, entry)
  }
  let body = entry.bodies[encoding]
  if (!body) {
    // The raw bytes are kept, so a second encoding is made from the same content without another
    // read.
    const raw = entry.bodies.identity ?? readFileSync(file)
    entry.bodies.identity = raw
    if (encoding === 'br') {
      body = brotliCompressSync(raw, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      })
    } else if (encoding === 'gzip') {
      body = gzipSync(raw, { level: 9 })
    } else {
      body = raw
    }
    entry.bodies[encoding] = body
  }
  return body
}

/**
 * A built file, compressed when the client takes it; hashed bundles are cached for a year, the
 * page itself is checked every time.
 */
export function sendFile(
  res: ServerResponse,
  file: string,
  method: string | undefined,
  headers: IncomingHttpHeaders = {},
): void {
  const immutable = /[/\\]assets[/\\]/.test(file)
  const compressible = COMPRESSIBLE.has(extname(file).toLowerCase())
  const encoding = compressible ? pickEncoding(headers['accept-encoding']) : 'identity'
  // Fetched before any header is written, so a failed read throws while the response is still
  // unsent.
  const body = bodyOf(file, encoding)
  if (compressible) {
    // Extends a Vary value set earlier instead of replacing it. It is sent even with an
    // uncompressed answer, since a cache must know that the body depends on the request header.
    const vary = res.getHeader('Vary')
    res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
  }
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': body.length,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
  })
  // HEAD gets the same headers, including the length of the encoded body, but no body.
  res.end(method === 'HEAD' ? undefined : body)
}
