/**
 * Test-only: happy-dom answers '' from Node.prototype's own `nodeName` getter and relies on
 * subclasses to override it, while DOMPurify calls that base getter directly (as browsers allow).
 * Every element then looks nameless and is dropped. This makes the base getter dispatch to the
 * node's own one, as in a browser. Loaded by Vitest as a setup file, before any test module.
 */
const base =
  typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

function ownNodeName(node: Node): string {
  let proto: object | null = Object.getPrototypeOf(node)
  while (proto && proto !== Node.prototype) {
    const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
    if (getter) return String(getter.call(node))
    proto = Object.getPrototypeOf(proto)
  }
  return base?.get ? String(base.get.call(node)) : ''
}

if (base?.get && base.configurable && document.createElement('p').nodeName === 'P') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: base.enumerable,
    get(this: Node) {
      return ownNodeName(this)
    },
  })
}

export {}
