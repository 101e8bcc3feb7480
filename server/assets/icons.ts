/**
 * Line icons on a 24-unit grid, drawn in one colour (`C` stands for it). Used alone for the
 * app's icons and as emblems on tiles and banners.
 */
const C = 'currentColor'

/**
 * The result holds `C` exactly once. That matters because `.replace(C, '#fff')` with a string
 * pattern changes only the first match: one call is enough to turn a stroked path white, and a
 * second `C` in this template would keep the icon's colour. Round caps also make near-zero
 * segments visible, so `h.01` in `list` shows as a dot as wide as the stroke.
 */
const stroke = (d: string, width = 2) =>
  `<path d="${d}" fill="none" stroke="${C}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Leaves the opacity attribute out at 1. Lower values give shades of the one colour: `box` has its
 * top at 0.55, its left side solid and its right side at 0.75.
 */
const fill = (d: string, opacity = 1) =>
  `<path d="${d}" fill="${C}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}/>`

/**
 * Later shapes paint over earlier ones, so a white detail must come after the solid shape it sits
 * on, as the tick does in `tickOn`. Each `.replace` binds to the `stroke(...)` call just before
 * it, not to the whole sum, so in `pair` the two cards keep `C` and only the small diamonds turn
 * white.
 */
const ICONS = {
  check: stroke('M5 12.5l4.5 4.5L19 7.5', 2.6),
  close: stroke('M6.5 6.5l11 11M17.5 6.5l-11 11', 2.4),
  tickOn: `<circle cx="12" cy="12" r="10" fill="${C}"/>${stroke('M7 12.3l3.3 3.3L17 9', 2.4).replace(C, '#fff')}`,
  tickOff: `<circle cx="12" cy="12" r="9" fill="#fff" stroke="${C}" stroke-width="2"/>`,
  phone: `<rect x="6.5" y="2" width="11" height="20" rx="2.5" fill="none" stroke="${C}" stroke-width="2"/>${stroke('M10.5 18.5h3')}`,
  shield: stroke('M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6zM8.5 12l2.5 2.5 4.5-5'),
  calendar:
    `<rect x="3" y="5" width="18" height="16" rx="2.5" fill="none" stroke="${C}" stroke-width="2"/>` +
    stroke('M3 10h18M8 3v4M16 3v4M9 15l2 2 4-4'),
  cards:
    `<rect x="3" y="6" width="10" height="14" rx="2" fill="none" stroke="${C}" stroke-width="2" transform="rotate(-12 8 13)"/>` +
    `<rect x="11" y="4" width="10" height="14" rx="2" fill="${C}" transform="rotate(10 16 11)"/>`,
  flag: stroke('M6 21V3') + fill('M6 4h12l-3 4.5L18 13H6z'),
  question:
    stroke('M9 9.2a3 3 0 1 1 4.3 2.7c-.9.5-1.3 1.1-1.3 2.3') +
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${C}" stroke-width="2"/><circle cx="12" cy="17.5" r="1.3" fill="${C}"/>`,
  person:
    `<circle cx="12" cy="8" r="4.2" fill="${C}"/>` + fill('M3.5 21c0-4.6 3.8-7.2 8.5-7.2s8.5 2.6 8.5 7.2z'),
  gems:
    `<rect x="3" y="3" width="8" height="8" rx="2" fill="${C}"/><rect x="13" y="3" width="8" height="8" rx="4" fill="${C}" fill-opacity=".55"/>` +
    `<rect x="3" y="13" width="8" height="8" rx="4" fill="${C}" fill-opacity=".55"/><rect x="13" y="13" width="8" height="8" rx="2" fill="${C}"/>`,
  pair:
    `<rect x="2.5" y="5" width="8.5" height="14" rx="2" fill="${C}"/><rect x="13" y="5" width="8.5" height="14" rx="2" fill="${C}"/>` +
    stroke('M6.75 10.5l-1.8 1.8 1.8 1.8 1.8-1.8zM17.25 10.5l-1.8 1.8 1.8 1.8 1.8-1.8z', 1.4).replace(
      C,
      '#fff',
    ),
  megaphone:
    fill('M3 9.5v5h3.5l7 4.5v-14l-7 4.5z') + stroke('M16.5 9a4 4 0 0 1 0 6M19 6.5a7.5 7.5 0 0 1 0 11'),
  lock:
    `<rect x="4.5" y="10" width="15" height="11.5" rx="2.5" fill="${C}"/>` +
    stroke('M8 10V7a4 4 0 0 1 8 0v3') +
    `<circle cx="12" cy="15.2" r="1.6" fill="#fff"/>`,
  gift:
    `<rect x="3" y="8.5" width="18" height="4.5" rx="1" fill="${C}"/><rect x="4.5" y="13" width="15" height="8" rx="1" fill="${C}" fill-opacity=".75"/>` +
    stroke('M12 8.5V21', 1.6).replace(C, '#fff') +
    stroke('M12 8.5C10 4.5 6.5 4.5 6.5 6.8S10 8.5 12 8.5zm0 0c2-4 5.5-4 5.5-1.7S14 8.5 12 8.5z', 1.6),
  crown:
    fill('M3 18l1.5-10 5 4.5L12 5l2.5 7.5 5-4.5L21 18z') +
    `<rect x="3" y="19" width="18" height="2" rx="1" fill="${C}"/>`,
  ticket: fill('M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z') + stroke('M15 7.5v9', 1.4).replace(C, '#fff'),
  star: fill('M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z'),
  box: fill('M3 8l9-4 9 4-9 4z', 0.55) + fill('M3 8l9 4v9l-9-4z') + fill('M21 8l-9 4v9l9-4z', 0.75),
  arrowLeft: stroke('M15 5l-7 7 7 7', 2.4),
  arrowRight: stroke('M9 5l7 7-7 7', 2.4),
  arrowUp: stroke('M5 15l7-7 7 7', 2.4),
  arrowDown: stroke('M5 9l7 7 7-7', 2.4),
  search:
    `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${C}" stroke-width="2"/>` +
    stroke('M15.5 15.5L21 21'),
  diamond: fill('M6 3h12l4 6-10 12L2 9z') + stroke('M2 9h20M9 3l3 18 3-18', 1).replace(C, '#fff'),
  coin:
    `<circle cx="12" cy="12" r="10" fill="${C}"/>` +
    stroke('M8.5 7.5l3.5 4 3.5-4M12 11.5V17M9 13h6', 1.8).replace(C, '#fff'),
  copy:
    `<rect x="8" y="8" width="13" height="13" rx="2.5" fill="none" stroke="${C}" stroke-width="2"/>` +
    stroke('M16 4.5V4a1.5 1.5 0 0 0-1.5-1.5h-10A1.5 1.5 0 0 0 3 4v10a1.5 1.5 0 0 0 1.5 1.5H5'),
  empty: stroke('M3 13l3-8h12l3 8v6H3zM3 13h5l1.5 2.5h5L16 13h5'),
  refresh: stroke('M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7'),
  list: stroke('M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01', 2.2),
  share: stroke('M12 15V3M7.5 7.5L12 3l4.5 4.5M5 12v8h14v-8'),
} as const

/**
 * Taken from the table's keys, so a new entry is a valid name at once and removing one makes its
 * uses fail the type check.
 */
export type IconName = keyof typeof ICONS

/**
 * `Object.keys` is typed as `string[]`, hence the cast; the names come in the order they are
 * written above.
 */
export const iconNames = Object.keys(ICONS) as IconName[]

/** The icon placed in a square of side `size` whose top-left corner is (x, y). */
export function icon(name: IconName, colour: string, x: number, y: number, size: number): string {
  // Size 48 gives 2.0000 and size 40 gives 1.6667. Stroke widths are scaled too, so a width of 2
  // is drawn 4 wide at size 48.
  const scale = (size / 24).toFixed(4)
  // SVG applies the rightmost transform first, so the shape is scaled and then moved, and x and y
  // stay in the caller's units: with x 10 and size 48, grid point 12 lands at 10 + 24 = 34. The
  // `color` attribute on the group is what `currentColor` resolves to in the shapes inside; the
  // fixed `#fff` parts ignore it.
  return `<g transform="translate(${x} ${y}) scale(${scale})" color="${colour}">${ICONS[name]}</g>`
}
