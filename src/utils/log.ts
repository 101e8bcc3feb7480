/** Diagnostic log lines with a level and a source; nothing depends on them. */
export const log = {
  info(source: string, ...values: unknown[]): void {
    console.log(`[log] ${source}`, ...values)
  },
  error(source: string, ...values: unknown[]): void {
    console.error(`[error] ${source}`, ...values)
  },
}
