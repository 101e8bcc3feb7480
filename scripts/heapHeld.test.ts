/*
 * Checks heldBytes against hand-built heaps small enough to add up on paper. Each test sketches
 * nodes and their edges, snapshotOf flattens the sketch into the number arrays of a heap snapshot,
 * and the byte total is compared with the sum of the nodes that should count.
 */
import { describe, expect, it } from 'vitest'
import { heldBytes, type HeapSnapshot } from './heapHeld'

interface SketchNode {
  type: string
  name: string
  size: number
  /** Indexes of the nodes this one points at, with the edge kind (property unless given). */
  to?: (number | [number, string])[]
}

const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic']
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']

/** A heap snapshot in Chromium's layout, from a list of nodes and their edges. */
function snapshotOf(sketch: SketchNode[]): HeapSnapshot {
  const strings: string[] = []
  // Gives the index of a text in the string table, adding it on first use; push returns the new
  // length, so one less is the index of the new entry.
  const stringId = (text: string) => {
    const at = strings.indexOf(text)
    return at >= 0 ? at : strings.push(text) - 1
  }
  const nodes: number[] = []
  const edges: number[] = []
  sketch.forEach((node, id) => {
    const to = node.to ?? []
    // Five numbers a node, in the order of node_fields below. Edges carry no source node: the
    // reader finds a node's edges by running through the edge counts, so they must be pushed in
    // node order.
    nodes.push(NODE_TYPES.indexOf(node.type), stringId(node.name), id + 1, node.size, to.length)
    for (const target of to) {
      const [index, kind] = typeof target === 'number' ? [target, 'property'] : target
      // to_node is an offset into the flat nodes array, not a node index: node 4 starts at 4 * 5 =
      // 20. The 5 must stay equal to the number of node_fields.
      edges.push(EDGE_TYPES.indexOf(kind), stringId('x'), index * 5)
    }
  })
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes,
    edges,
    strings,
  }
}

describe('heldBytes', () => {
  it('counts the page objects and leaves out compiled code, native objects and engine-only caches', () => {
    // Edges name nodes by their position in this list. Node 4 (64000) hangs only on the strong
    // roots and drops out, while node 5 is also held by the window and stays. Node 8 has just a
    // weak edge, which is skipped, so nothing marks it as held by the engine and its 7 bytes
    // count.
    const heap = snapshotOf([
      { type: 'synthetic', name: '', size: 0, to: [1, 2] },
      {
        type: 'synthetic',
        name: '(Strong root list)',
        size: 0,
        to: [
          [4, 'internal'],
          [5, 'internal'],
        ],
      },
      { type: 'object', name: 'Window', size: 100, to: [3, 5, 6, 7, [8, 'weak']] },
      { type: 'closure', name: 'onTap', size: 30, to: [[9, 'internal']] },
      { type: 'array', name: '', size: 64000 },
      { type: 'string', name: 'shared', size: 20 },
      { type: 'native', name: 'HTMLDivElement', size: 500 },
      { type: 'array', name: '', size: 40 },
      { type: 'object', name: 'OnlyWeaklyHeld', size: 7 },
      { type: 'code', name: 'system / InstructionStream', size: 9000 },
    ])
    // Window, its closure, the string the window also holds, its array, the weakly held object.
    expect(heldBytes(heap)).toBe(100 + 30 + 20 + 40 + 7)
  })

  it('an engine cache growing leaves the figure unchanged; a page object growing changes it', () => {
    // The cache is node 3, reached only from the strong roots; the list is node 4, reached from
    // the window.
    const heapWith = (cacheSize: number, listSize: number) =>
      snapshotOf([
        { type: 'synthetic', name: '', size: 0, to: [1, 2] },
        { type: 'synthetic', name: '(Strong root list)', size: 0, to: [[3, 'internal']] },
        { type: 'object', name: 'Window', size: 100, to: [4] },
        { type: 'array', name: '', size: cacheSize },
        { type: 'array', name: '', size: listSize },
      ])
    expect(heldBytes(heapWith(64000, 80))).toBe(heldBytes(heapWith(16000, 80)))
    // Only the list differs here, so the change is exactly 800 - 80 = 720.
    expect(heldBytes(heapWith(16000, 800)) - heldBytes(heapWith(16000, 80))).toBe(720)
  })
})
