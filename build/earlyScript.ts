/**
 * A start script built apart from the app: one small classic script with its own copy of what it
 * imports, so that nothing is shared with the app's chunks and the entry stays one piece.
 */
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import { build, type ResolvedConfig, type Rolldown } from 'vite'

export interface EarlyScript {
  /** Its path in the build, "assets/<name>-<hash>.js". */
  file: string
  code: string
}

/** Builds `entry` (a path from the root) with the app's settings and aliases, as `name`. */
export async function buildEarlyScript(
  config: ResolvedConfig,
  entry: string,
  name: string,
): Promise<EarlyScript> {
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    resolve: { alias: config.resolve.alias },
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      copyPublicDir: false,
      rolldownOptions: {
        input: resolve(config.root, entry),
        output: { format: 'iife', codeSplitting: false },
      },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const chunks = outputs.flatMap((out) => out.output).filter((item) => item.type === 'chunk')
  if (chunks.length !== 1) throw new Error(`${entry} built into ${chunks.length} chunks, not one`)
  const code = chunks[0].code
  const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8)
  return { file: `${config.build.assetsDir}/${name}-${hash}.js`, code }
}
