import { reportError } from './errors'

// Any listener function; arguments are whatever the emitter passes.
type Listener = (...args: never) => void

const listeners = new Map<string, Listener[]>()
const onceWrappers = new WeakMap<Listener, Listener>()

/** Adds a listener for an app-wide event. */
export function $on<A extends unknown[]>(name: string, callback: (...args: A) => void): void {
  const list = listeners.get(name) ?? []
  list.push(callback)
  listeners.set(name, list)
}

/** Adds a listener that is removed after its first call. */
export function $once<A extends unknown[]>(name: string, callback: (...args: A) => void): void {
  const wrapper = (...args: A) => {
    remove(name, (item) => item === wrapper)
    callback(...args)
  }
  onceWrappers.set(callback, wrapper)
  $on(name, wrapper)
}

/** Removes one listener, or every listener of the event when none is given. */
export function $off<A extends unknown[]>(name: string, callback?: (...args: A) => void): void {
  if (!callback) {
    listeners.delete(name)
    return
  }
  const target: Listener = callback
  const wrapper = onceWrappers.get(target)
  remove(name, (item) => item === target || item === wrapper)
}

function remove(name: string, matches: (item: Listener) => boolean): void {
  const rest = (listeners.get(name) ?? []).filter((item) => !matches(item))
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

/**
 * Calls every listener of the event, in the order they were added. A listener that throws is
 * reported; the others are still called and the emitter never sees the error.
 */
export function $emit(name: string, ...args: unknown[]): void {
  const list = listeners.get(name)
  if (!list) return
  for (const listener of [...list]) {
    try {
      ;(listener as unknown as (...a: unknown[]) => void)(...args)
    } catch (error) {
      reportError(error)
    }
  }
}

/** Drops every listener; for tests. */
export function clearEventBus(): void {
  listeners.clear()
}

export const eventBus = { $on, $once, $off, $emit }
