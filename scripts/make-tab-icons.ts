/**
 * Draws the ten tab-bar icons into public/static/tabbar/ as "<icon>-v3.png".
 * Run with `npx tsx scripts/make-tab-icons.ts`; the PNGs are committed, this is only needed to redraw them.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../server/png'

const SIZE = 81
/**
 * Samples along each side of a pixel: 4 * 4 = 16 points, so an edge pixel can take 17 levels of
 * alpha.
 */
const SAMPLES = 4
const GREY: Rgb = [0x99, 0x99, 0x99]
const BRAND: Rgb = [0xff, 0x4d, 0x6d]

type Rgb = [number, number, number]
/** A glyph: is the point (unit coordinates, 0..1 from the top left) inside? */
type Shape = (x: number, y: number) => boolean

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false
    // Moves the point to the nearest spot of the rectangle inset by r; the point is inside when
    // that spot is at most r away. For the bag, the corner (0.18, 0.36) goes to (0.25, 0.43):
    // 0.0098 is more than 0.07² = 0.0049, so the corner is cut. The radius must not exceed half
    // the shorter side, or the bounds cross.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  }

const ellipse =
  (cx: number, cy: number, rx: number, ry = rx): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    // Even-odd rule: each edge crossed to the right of the point flips the answer. In the house
    // roof, (0.5, 0.3) has the left edge at x = 0.29 and the right edge at 0.71, so one flip
    // leaves it inside.
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // One end must lie strictly below the point's y and the other not, so a corner shared by two
      // edges is not counted twice, and a horizontal edge is passed over before the division by yj
      // - yi could be by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y))

const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y))

/**
 * Keeps the part with y up to the limit. As y grows downwards this is the upper part, which turns
 * a ring into the bag's handle.
 */
const above =
  (shape: Shape, limit: number): Shape =>
  (x, y) =>
    y <= limit && shape(x, y)

/**
 * The keys become the file names, so renaming one renames its two icons.
 */
const glyphs: Record<string, Shape> = {
  // house with a door
  home: minus(
    union(
      polygon([
        [0.5, 0.12],
        [0.9, 0.46],
        [0.1, 0.46],
      ]),
      rect(0.22, 0.42, 0.78, 0.86),
    ),
    roundRect(0.41, 0.6, 0.59, 0.9, 0.04),
  ),
  // shop front: scalloped awning over a building with a door
  rank: union(
    rect(0.14, 0.16, 0.86, 0.38),
    ...[0.212, 0.356, 0.5, 0.644, 0.788].map((cx) => ellipse(cx, 0.38, 0.072)),
    minus(rect(0.2, 0.5, 0.8, 0.86), rect(0.42, 0.62, 0.58, 0.86)),
  ),
  // shopping bag with a handle
  shop: union(
    minus(roundRect(0.18, 0.36, 0.82, 0.88, 0.07), ellipse(0.36, 0.5, 0.035), ellipse(0.64, 0.5, 0.035)),
    above(minus(ellipse(0.5, 0.36, 0.19), ellipse(0.5, 0.36, 0.125)), 0.36),
  ),
  // box with a lid and a grip
  store: union(
    roundRect(0.12, 0.18, 0.88, 0.36, 0.03),
    minus(roundRect(0.18, 0.4, 0.82, 0.86, 0.03), roundRect(0.38, 0.5, 0.62, 0.58, 0.04)),
  ),
  // person: head and shoulders
  my: union(
    ellipse(0.5, 0.31, 0.165),
    above(ellipse(0.5, 0.88, 0.33, 0.31), 0.88),
    rect(0.17, 0.86, 0.83, 0.88),
  ),
}

function render(shape: Shape, [r, g, b]: Rgb): Buffer {
  // A PNG scanline starts with a filter byte, then has four bytes a pixel: 81 * 4 + 1 = 325.
  const stride = SIZE * 4 + 1
  const raw = Buffer.alloc(stride * SIZE)
  for (let py = 0; py < SIZE; py += 1) {
    raw[py * stride] = 0 // filter: none
    for (let px = 0; px < SIZE; px += 1) {
      let hits = 0
      // Samples sit at the centres of a 4 by 4 grid in the pixel, scaled to the glyph's 0..1
      // range.
      for (let sy = 0; sy < SAMPLES; sy += 1)
        for (let sx = 0; sx < SAMPLES; sx += 1)
          if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits += 1
      const at = py * stride + 1 + px * 4
      // The colour is written in full even where nothing was hit, and coverage goes into alpha
      // alone: 8 hits of 16 give 128.
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
      raw[at + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
  }
  return raw
}

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'tabbar')
mkdirSync(outDir, { recursive: true })
// Each glyph is written twice from the same shape, grey and, as "-act", in the brand colour.
for (const [name, shape] of Object.entries(glyphs)) {
  writeFileSync(join(outDir, `${name}-v3.png`), encodePng(SIZE, SIZE, 'rgba', render(shape, GREY)))
  writeFileSync(join(outDir, `${name}-act-v3.png`), encodePng(SIZE, SIZE, 'rgba', render(shape, BRAND)))
}
console.log(`wrote ${Object.keys(glyphs).length * 2} icons to ${outDir}`)
