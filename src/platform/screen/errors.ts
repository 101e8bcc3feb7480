type ErrorListener = (error: unknown) => void

const listeners: ErrorListener[] = []

/** Registers the app's handler for errors that no code caught. */
export function onAppError(listener: ErrorListener): () => void {
  listeners.push(listener)
  return () => {
    const at = listeners.indexOf(listener)
    if (at >= 0) listeners.splice(at, 1)
  }
}

/** Hands an uncaught error to the app's handlers (the console when there is none). */
export function reportError(error: unknown): void {
  if (!listeners.length) {
    console.error(error)
    return
  }
  for (const listener of [...listeners]) listener(error)
}

export function clearErrorListeners(): void {
  listeners.length = 0
}
