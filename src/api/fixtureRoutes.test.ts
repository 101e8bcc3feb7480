// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { apiRoutes, testRoutes } from '../../server/routes'

/**
 * Vitest moves `vi.mock` above the other statements, so the array its factory closes over comes
 * from `vi.hoisted`, which is moved up with it.
 */
const { sent } = vi.hoisted(() => ({ sent: [] as { method: string; path: string }[] }))

vi.mock('@/utils/request', () => {
  const record = (method: string) => (path: string) => {
    sent.push({ method, path })
    return Promise.resolve({})
  }
  // An upload is a multipart POST.
  return { Request: { get: record('GET'), post: record('POST') }, upload: record('POST') }
})

vi.mock('@/utils/log', () => ({ log: { info: () => undefined, error: () => undefined } }))

const { apiFunctions } = await import('./families')
const { PENDING_ROUTES } = await import('./pendingRoutes')

interface Binding {
  name: string
  method: string
  path: string
}

/** Every function of the API table with the one call it makes ("METHOD /path"). */
function apiBindings(): Binding[] {
  return apiFunctions().flatMap(([name, value]) => {
    // Emptied in place, because the mock pushes into this same array; without the reset, calls of
    // earlier functions would count towards this one.
    sent.length = 0
    // The result is not awaited: the mock records as soon as it is called. A function that awaited
    // something before its request would have recorded nothing by the check below.
    void (value as (arg: unknown) => unknown)({})
    const calls = sent.map(({ method, path }) => ({ name, method, path }))
    // Runs while the `describe` body is collected, so a failure here stops the whole suite rather
    // than one test.
    expect(calls, `${name} makes exactly one call`).toHaveLength(1)
    return calls
  })
}

/**
 * Keys such as "POST /ccl/turn" are compared as exact text, so a method or path differing only in
 * letter case does not match.
 */
const routeKeys = new Set(apiRoutes.map((route) => `${route.method} ${route.path}`))
const hasRoute = (binding: Binding) => routeKeys.has(`${binding.method} ${binding.path}`)
const label = (binding: Binding) => `${binding.name}: ${binding.method} ${binding.path}`

describe('the app’s API against the fixture server', () => {
  const bindings = apiBindings()
  const pending = new Set(PENDING_ROUTES)

  it('every API function has a fixture route with its method and path, letter case included', () => {
    const missing = bindings.filter((binding) => !pending.has(binding.name) && !hasRoute(binding))
    expect(missing.map(label)).toEqual([])
  })

  it('no function listed as pending has a route already: take it off the list', () => {
    const routed = bindings.filter((binding) => pending.has(binding.name) && hasRoute(binding))
    expect(routed.map(label)).toEqual([])
  })

  it('the pending list names API functions only, each once', () => {
    const names = new Set(bindings.map((binding) => binding.name))
    expect(PENDING_ROUTES.filter((name) => !names.has(name))).toEqual([])
    // The set drops repeats, so a name listed twice makes the array longer than the set.
    expect(PENDING_ROUTES.length).toBe(pending.size)
  })

  it('the test-only routes are unsigned and lie outside the app’s API paths', () => {
    const apiPaths = new Set(bindings.map((binding) => binding.path))
    expect(testRoutes.every((route) => route.unsigned)).toBe(true)
    // Compared by path alone: a test route may not reuse an app path even under another method.
    expect(testRoutes.filter((route) => apiPaths.has(route.path))).toEqual([])
    expect(apiRoutes.filter((route) => route.unsigned)).toEqual([])
  })
})
