/**
 * What the page's own objects take in a V8 heap snapshot. The used-heap figure also counts what the
 * engine keeps for itself and grows with every visit whatever the app does: code compiled and
 * re-optimised as functions get hot, feedback for it, and caches hung on the engine's strong roots
 * (the number-to-string cache). Blink's native objects (DOM, the DevTools network records, the
 * performance timeline) are left out as well; DOM nodes are counted on their own.
 */

/** The parts of the `.heapsnapshot` JSON read here. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[]
      node_types: [string[], ...unknown[]]
      edge_fields: string[]
      edge_types: [string[], ...unknown[]]
    }
  }
  nodes: number[]
  edges: number[]
  strings: string[]
}

/** Node kinds that are not objects the page created. */
const ENGINE_KINDS = new Set(['code', 'native', 'synthetic'])
const STRONG_ROOTS = '(Strong root list)'

/** Bytes of the objects the page holds: every node but engine kinds and those only the engine's strong roots keep. */
export function heldBytes(heap: HeapSnapshot): number {
  const { meta } = heap.snapshot
  const nodeWidth = meta.node_fields.length
  const edgeWidth = meta.edge_fields.length
  const typeAt = meta.node_fields.indexOf('type')
  const nameAt = meta.node_fields.indexOf('name')
  const sizeAt = meta.node_fields.indexOf('self_size')
  const edgeCountAt = meta.node_fields.indexOf('edge_count')
  const edgeTypeAt = meta.edge_fields.indexOf('type')
  const toAt = meta.edge_fields.indexOf('to_node')
  const nodeTypes = meta.node_types[0]
  const weak = meta.edge_types[0].indexOf('weak')
  const { nodes, edges, strings } = heap
  const count = nodes.length / nodeWidth

  const heldElsewhere = new Uint8Array(count)
  const heldByEngineRoots = new Uint8Array(count)
  let edge = 0
  for (let node = 0; node < count; node++) {
    const fromEngineRoots = strings[nodes[node * nodeWidth + nameAt]] === STRONG_ROOTS
    const end = edge + nodes[node * nodeWidth + edgeCountAt] * edgeWidth
    for (; edge < end; edge += edgeWidth) {
      if (edges[edge + edgeTypeAt] === weak) continue
      const to = edges[edge + toAt] / nodeWidth
      if (fromEngineRoots) heldByEngineRoots[to] = 1
      else heldElsewhere[to] = 1
    }
  }

  let held = 0
  for (let node = 0; node < count; node++) {
    if (ENGINE_KINDS.has(nodeTypes[nodes[node * nodeWidth + typeAt]])) continue
    if (heldByEngineRoots[node] && !heldElsewhere[node]) continue
    held += nodes[node * nodeWidth + sizeAt]
  }
  return held
}
