/** Reading the chunk graph of a finished build. */
import type { Rolldown } from 'vite'

export type Bundle = Rolldown.OutputBundle
export type Chunk = Rolldown.OutputChunk

export function chunksOf(bundle: Bundle): Map<string, Chunk> {
  const chunks = new Map<string, Chunk>()
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
  return chunks
}

/** File names of a chunk and every chunk it imports statically. */
export function staticFiles(chunks: Map<string, Chunk>, start: Chunk, seen = new Set<string>()): Set<string> {
  if (seen.has(start.fileName)) return seen
  seen.add(start.fileName)
  for (const file of start.imports) {
    const next = chunks.get(file)
    if (next) staticFiles(chunks, next, seen)
  }
  return seen
}

/** The script files loaded at start: the entry chunk and the chunks it imports statically. */
export function scriptsAtStart(chunks: Map<string, Chunk>): Set<string> {
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
  return entry ? staticFiles(chunks, entry) : new Set<string>()
}

/** The stylesheets of the given chunks. */
export function stylesOf(chunks: Map<string, Chunk>, files: Iterable<string>): Set<string> {
  return new Set([...files].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]))
}
