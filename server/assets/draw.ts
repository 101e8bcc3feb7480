/** Draws a catalogue picture as a small SVG document sized for its place in the layout. */
import { icon } from './icons'
import type {
  AvatarPicture,
  BackdropPicture,
  BannerPicture,
  FigurePicture,
  FramePicture,
  IconPicture,
  IllustrationPicture,
  Picture,
  TilePicture,
  UnknownPicture,
  WordmarkPicture,
} from './pictures'
import {
  escapeXml,
  fitSize,
  hashOf,
  INK,
  linearGradient,
  svgDocument,
  text,
  TONES,
  type Tone,
  type ToneName,
} from './svg'

const WHITE = '#fff'

/**
 * Chooses between three layouts: a pill returns early with its label on one line, and the other
 * shapes go on to a wide or a stacked arrangement according to their proportions.
 */
function drawTile({ label, tone, emblem, shape = 'rounded', size }: TilePicture): string {
  const [w, h] = size
  const colours = TONES[tone]
  const deep = colours[1]
  // The id must stay 'g', because the shapes below refer to it as url(#g); the other drawings keep
  // the same convention.
  const defs = linearGradient('g', colours)
  if (shape === 'pill') {
    // Room kept for the emblem, so the label is centred in what remains. For 170 by 44 with an
    // emblem, lead is 35.2, the label's centre is at 102.6 and its width limit is 170 - 35.2 -
    // 26.4 = 108.4.
    const lead = emblem ? h * 0.8 : 0
    const body =
      `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>` +
      (emblem ? icon(emblem, WHITE, h * 0.25, h * 0.1, h * 0.8) : '') +
      text(label, {
        x: (w + lead) / 2,
        y: h * 0.72,
        size: fitSize(label, w - lead - h * 0.6, h * 0.62),
        fill: WHITE,
      })
    return svgDocument(size, body, { defs })
  }
  // The circle's radius is 1 short of the edge so its 2-wide stroke is not cut off. In the rounded
  // form the highlight ellipse reaches above the tile, and the clip path keeps it inside the
  // corners.
  const ground =
    shape === 'round'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 1}" fill="url(#g)" stroke="${WHITE}" stroke-width="2"/>`
      : `<clipPath id="c"><rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.18}"/></clipPath>` +
        `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#g)"/>` +
        `<ellipse cx="${w * 0.3}" cy="0" rx="${w * 0.55}" ry="${h * 0.45}" fill="${WHITE}" fill-opacity=".18"/></g>`
  let body: string
  if (w / h >= 1.6) {
    // Wide tiles: emblem on the left, label beside it.
    const side = h * 0.5
    // For 116 by 64 with an emblem, side is 32, left is 14.08 + 32 = 46.08 and room is 116 - 46.08
    // - 12.8 = 57.12.
    const left = emblem ? h * 0.22 + side : h * 0.2
    const room = w - left - h * 0.2
    // Worked out before the text is drawn, because the label's y depends on the final size as well
    // as on the tile's height.
    const labelSize = fitSize(label, room, h * 0.34)
    body =
      (emblem ? icon(emblem, WHITE, h * 0.2, (h - side) / 2, side) : '') +
      text(label, {
        x: left + room / 2,
        y: h / 2 + labelSize * 0.36,
        size: labelSize,
        fill: WHITE,
        outline: deep,
      })
  } else {
    // Stacked layout, with smaller shares for a round tile because a circle narrows towards top
    // and bottom. For 116 by 88 the emblem is 35.2 wide and starts at y 10.56, and the label sits
    // at y 75.68. Without an emblem the label moves to the middle.
    const side = Math.min(w, h) * (shape === 'round' ? 0.36 : 0.4)
    const labelSize = fitSize(
      label,
      w * (shape === 'round' ? 0.72 : 0.84),
      h * (shape === 'round' ? 0.2 : 0.22),
    )
    const top = emblem ? h * (shape === 'round' ? 0.16 : 0.12) : 0
    body =
      (emblem ? icon(emblem, WHITE, (w - side) / 2, top, side) : '') +
      text(label, {
        x: w / 2,
        y: emblem ? h * (shape === 'round' ? 0.78 : 0.86) : h / 2 + labelSize * 0.36,
        size: labelSize,
        fill: WHITE,
        outline: deep,
      })
  }
  return svgDocument(size, ground + body, { defs })
}

function drawIcon({ icon: name, colour, disc, size }: IconPicture): string {
  const [w, h] = size
  // The icon is square, so the shorter side sets its size and the spare length is split evenly on
  // both sides.
  const side = Math.min(w, h)
  if (!disc) return svgDocument(size, icon(name, colour, (w - side) / 2, (h - side) / 2, side))
  // Shrinks the icon to stand clear of the disc's rim. For 44 by 44 it is 27.28 wide, and the
  // disc's radius of 21 plus half its 1.5 stroke makes 21.75, just inside the 22 available.
  const inner = side * 0.62
  return svgDocument(
    size,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${side / 2 - 1}" fill="${disc}" stroke="${WHITE}" stroke-opacity=".85" stroke-width="1.5"/>` +
      icon(name, colour, (w - inner) / 2, (h - inner) / 2, inner),
  )
}

function drawBackdrop({ tone, shape = 'plain', size }: BackdropPicture): string {
  const [w, h] = size
  const colours = TONES[tone]
  // Bars and tickets return before the glow is built, so only panels and plain backdrops have it.
  // The bar is also the one shape that does not ask for stretch.
  if (shape === 'bar') {
    return svgDocument(size, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>`, {
      defs: linearGradient('g', colours, false),
    })
  }
  if (shape === 'ticket') {
    // The stub is the left 30 percent, 99 of a 330 wide ticket, marked off by a dashed line. The
    // two notches are white circles centred on the top and bottom edges, so they are painted over
    // the ticket, not cut through it.
    const stub = w * 0.3
    const body =
      `<rect width="${w}" height="${h}" rx="${h * 0.12}" fill="url(#g)"/>` +
      `<rect width="${stub}" height="${h}" rx="${h * 0.12}" fill="${colours[1]}" fill-opacity=".35"/>` +
      `<path d="M${stub} ${h * 0.12}V${h * 0.88}" stroke="${WHITE}" stroke-width="1.5" stroke-dasharray="4 4"/>` +
      `<circle cx="${stub}" cy="0" r="${h * 0.1}" fill="${WHITE}"/><circle cx="${stub}" cy="${h}" r="${h * 0.1}" fill="${WHITE}"/>`
    return svgDocument(size, body, { defs: linearGradient('g', colours, false), stretch: true })
  }
  const glow =
    `<circle cx="${w * 0.85}" cy="${h * 0.08}" r="${w * 0.45}" fill="${WHITE}" fill-opacity=".06"/>` +
    `<circle cx="${w * 0.1}" cy="${h * 0.55}" r="${w * 0.35}" fill="${WHITE}" fill-opacity=".04"/>`
  if (shape === 'panel') {
    // The corner follows the shorter side: 358 by 96 gives 7.68. The inner line lies 5 further in
    // and takes 0.7 of that radius to look parallel to the outer edge.
    const r = Math.min(w, h) * 0.08
    const body =
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r}" fill="url(#g)"/>${glow}` +
      `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${r * 0.7}" fill="none" stroke="${WHITE}" stroke-opacity=".55" stroke-width="2"/>`
    return svgDocument(size, body, { defs: linearGradient('g', colours), stretch: true })
  }
  return svgDocument(size, `<rect width="${w}" height="${h}" fill="url(#g)"/>${glow}`, {
    defs: linearGradient('g', colours),
    stretch: true,
  })
}

function drawBanner({ title, subtitle, tone, emblem, size }: BannerPicture): string {
  const [w, h] = size
  const colours = TONES[tone]
  // The title starts at 7 percent of the width and may take 58, so it is meant to end by 65
  // percent, left of the emblem centred at 80.
  const titleSize = fitSize(title, w * 0.58, h * 0.2)
  const subSize = fitSize(subtitle, w * 0.5, h * 0.1)
  // Painted in order: ground, circles, emblem, title, then the subtitle's white pill and its text.
  // The pill's width allows one font size per character plus 0.6 at each end, where the text
  // starts: four characters at size 10 give 52. Narrower characters leave some space at the right.
  const body =
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.5}" r="${h * 0.42}" fill="${WHITE}" fill-opacity=".2"/>` +
    `<circle cx="${w * 0.95}" cy="${h * 0.05}" r="${h * 0.3}" fill="${WHITE}" fill-opacity=".12"/>` +
    icon(emblem, WHITE, w * 0.8 - h * 0.25, h * 0.25, h * 0.5) +
    text(title, {
      x: w * 0.07,
      y: h * 0.46,
      size: titleSize,
      fill: WHITE,
      anchor: 'start',
      outline: colours[1],
    }) +
    `<rect x="${w * 0.07}" y="${h * 0.58}" width="${subSize * (subtitle.length + 1.2)}" height="${subSize * 1.7}" rx="${subSize * 0.85}" fill="${WHITE}" fill-opacity=".9"/>` +
    text(subtitle, {
      x: w * 0.07 + subSize * 0.6,
      y: h * 0.58 + subSize * 1.22,
      size: subSize,
      fill: colours[1],
      anchor: 'start',
    })
  return svgDocument(size, body, { defs: linearGradient('g', colours, false) })
}

/** Known prize levels and cupboard kinds keep one colour each; others get one by their name. */
const LEVEL_TONES: Record<string, ToneName> = {
  神话款: 'gold',
  欧皇款: 'rose',
  隐藏款: 'plum',
  稀有款: 'sky',
  普通款: 'mint',
  A赏: 'gold',
  B赏: 'rose',
  C赏: 'violet',
  D赏: 'sky',
  E赏: 'mint',
  Last赏: 'plum',
  无限赏: 'violet',
  福袋: 'coral',
  一番赏: 'amber',
  积分赏: 'mint',
  擂台赏: 'sky',
}

/**
 * Shared by unlisted levels, figure accents and avatar backgrounds, each of which picks by
 * remainder. Adding, removing or moving a tone therefore recolours existing pictures.
 */
const FIGURE_TONES: readonly ToneName[] = ['rose', 'coral', 'amber', 'gold', 'mint', 'sky', 'violet', 'plum']

/**
 * Returns the colour pair, not the tone's name. A listed level such as A赏 is looked up directly as
 * gold; an unlisted one gets a tone from its hash, the same each time for the same text. The index
 * relies on hashOf giving a whole number that is not negative.
 */
export function levelTone(level: string): Tone {
  return TONES[LEVEL_TONES[level] ?? FIGURE_TONES[hashOf(level) % FIGURE_TONES.length]]
}

/** Ears, eyes and a trinket chosen from the name, so two figures never look alike. */
function toyHead(cx: number, cy: number, r: number, colour: string, accent: string, seed: number): string {
  // Three features from one seed, with the shifts making each depend on different bits. Seed 200
  // gives ears 200 % 6 = 2, eyes 25 % 3 = 1 and trinket 3 % 4 = 3: long ears, curved eyes and a
  // cap. That allows up to 6 × 3 × 4 = 72 heads; value 0 means no ears or no trinket, but plain
  // dots for eyes.
  const ears = seed % 6
  const eyes = (seed >>> 3) % 3
  const trinket = (seed >>> 6) % 4
  // SVG paints later elements over earlier ones, so the order of the pushes is the stacking order.
  const parts: string[] = []
  if (ears === 1)
    parts.push(
      `<path d="M${cx - r * 0.9} ${cy - r * 0.2}L${cx - r * 0.75} ${cy - r * 1.25}L${cx - r * 0.2} ${cy - r * 0.85}z" fill="${colour}"/>`,
      `<path d="M${cx + r * 0.9} ${cy - r * 0.2}L${cx + r * 0.75} ${cy - r * 1.25}L${cx + r * 0.2} ${cy - r * 0.85}z" fill="${colour}"/>`,
    )
  if (ears === 2)
    parts.push(
      `<ellipse cx="${cx - r * 0.4}" cy="${cy - r * 1.2}" rx="${r * 0.22}" ry="${r * 0.6}" fill="${colour}"/>`,
      `<ellipse cx="${cx + r * 0.4}" cy="${cy - r * 1.2}" rx="${r * 0.22}" ry="${r * 0.6}" fill="${colour}"/>`,
    )
  if (ears === 3)
    parts.push(
      `<circle cx="${cx - r * 0.75}" cy="${cy - r * 0.75}" r="${r * 0.35}" fill="${colour}"/>`,
      `<circle cx="${cx + r * 0.75}" cy="${cy - r * 0.75}" r="${r * 0.35}" fill="${colour}"/>`,
    )
  if (ears === 4)
    parts.push(
      `<path d="M${cx} ${cy - r}V${cy - r * 1.45}" stroke="${colour}" stroke-width="${r * 0.1}"/>`,
      `<circle cx="${cx}" cy="${cy - r * 1.5}" r="${r * 0.16}" fill="${accent}"/>`,
    )
  if (ears === 5)
    parts.push(
      `<path d="M${cx - r * 0.2} ${cy - r * 0.95}L${cx} ${cy - r * 1.55}L${cx + r * 0.2} ${cy - r * 0.95}z" fill="${accent}"/>`,
    )
  // Comes after the ears so that it covers their lower ends, and before the face, which lies on
  // top of it.
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`)
  parts.push(`<ellipse cx="${cx}" cy="${cy + r * 0.15}" rx="${r * 0.72}" ry="${r * 0.6}" fill="#fff6ec"/>`)
  // Eye offset and height, shared by the three eye styles; the cheeks and mouth are placed from
  // the same height, so the whole face moves together.
  const ex = r * 0.32
  const ey = cy + r * 0.05
  if (eyes === 0)
    parts.push(
      `<circle cx="${cx - ex}" cy="${ey}" r="${r * 0.09}" fill="${INK}"/><circle cx="${cx + ex}" cy="${ey}" r="${r * 0.09}" fill="${INK}"/>`,
    )
  // Each curve starts 0.12 r left of its eye's centre and spans 0.24 r, which centres it. The
  // minus signs are written into the path text, so r must be positive: a negative value would
  // produce a double minus and break the path.
  if (eyes === 1)
    parts.push(
      `<path d="M${cx - ex - r * 0.12} ${ey}q${r * 0.12} -${r * 0.16} ${r * 0.24} 0M${cx + ex - r * 0.12} ${ey}q${r * 0.12} -${r * 0.16} ${r * 0.24} 0" stroke="${INK}" stroke-width="${r * 0.07}" fill="none" stroke-linecap="round"/>`,
    )
  if (eyes === 2)
    parts.push(
      `<circle cx="${cx - ex}" cy="${ey}" r="${r * 0.15}" fill="${INK}"/><circle cx="${cx + ex}" cy="${ey}" r="${r * 0.15}" fill="${INK}"/>` +
        `<circle cx="${cx - ex + r * 0.05}" cy="${ey - r * 0.05}" r="${r * 0.05}" fill="#fff"/><circle cx="${cx + ex + r * 0.05}" cy="${ey - r * 0.05}" r="${r * 0.05}" fill="#fff"/>`,
    )
  parts.push(
    `<ellipse cx="${cx - r * 0.5}" cy="${ey + r * 0.22}" rx="${r * 0.1}" ry="${r * 0.06}" fill="${accent}" fill-opacity=".7"/>`,
  )
  parts.push(
    `<ellipse cx="${cx + r * 0.5}" cy="${ey + r * 0.22}" rx="${r * 0.1}" ry="${r * 0.06}" fill="${accent}" fill-opacity=".7"/>`,
  )
  parts.push(
    `<path d="M${cx - r * 0.1} ${ey + r * 0.28}q${r * 0.1} ${r * 0.1} ${r * 0.2} 0" stroke="${INK}" stroke-width="${r * 0.05}" fill="none" stroke-linecap="round"/>`,
  )
  // Trinkets come last because they overlap the head and must not be hidden by it.
  if (trinket === 1)
    parts.push(
      `<path d="M${cx + r * 0.45} ${cy - r * 0.8}l${r * 0.3} -${r * 0.18}v${r * 0.36}zM${cx + r * 0.45} ${cy - r * 0.8}l-${r * 0.3} -${r * 0.18}v${r * 0.36}z" fill="${accent}"/>`,
    )
  if (trinket === 2) parts.push(icon('star', accent, cx - r * 0.95, cy - r * 1.05, r * 0.55))
  if (trinket === 3)
    parts.push(
      `<path d="M${cx - r * 0.7} ${cy - r * 0.6}Q${cx} ${cy - r * 1.5} ${cx + r * 0.7} ${cy - r * 0.6}z" fill="${accent}"/>`,
    )
  return parts.join('')
}

function drawFigure({ name, level, shape, size }: FigurePicture): string {
  const [w, h] = size
  const [light, deep] = levelTone(level)
  // Level is part of the seed, so one name at two levels gives two seeds. The address key is not:
  // records with equal name, level, shape and size draw the same picture.
  const seed = hashOf(`${name}|${level}`)
  const accent = TONES[FIGURE_TONES[(seed >>> 9) % FIGURE_TONES.length]][1]
  const dots = [0, 1, 2, 3, 4]
    .map((i) => {
      // Each dot hashes the seed with its own index and takes x, y and radius from different parts
      // of the result. For s = 330272 these are 72 percent of the width, 1290 % 60 = 30 percent of
      // the height and 4 + 5 = 9. Dots stay in the upper 60 percent by centre, with radii from 4
      // to 11.
      const s = hashOf(`${seed}:${i}`)
      return `<circle cx="${(s % 100) * w * 0.01}" cy="${((s >>> 8) % 60) * h * 0.01}" r="${4 + ((s >>> 16) % 8)}" fill="#fff" fill-opacity=".35"/>`
    })
    .join('')
  let art: string
  // The head is painted before the box, whose front hides the part below its rim: the head reaches
  // 0.11 h under the box's top edge, so the toy seems to look out.
  if (shape === 'box') {
    const bx = w * 0.24
    const by = h * 0.38
    const bw = w * 0.52
    const bh = h * 0.36
    art =
      toyHead(w / 2, by - h * 0.02, h * 0.13, deep, accent, seed) +
      `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="6" fill="${deep}"/>` +
      `<rect x="${bx - 6}" y="${by - 4}" width="${bw + 12}" height="${h * 0.08}" rx="4" fill="${light}" stroke="${deep}" stroke-width="2"/>` +
      `<rect x="${w / 2 - 6}" y="${by - 4}" width="12" height="${bh + 4}" fill="${accent}" fill-opacity=".85"/>` +
      text('?', { x: w / 2 - bw * 0.25, y: by + bh * 0.72, size: bh * 0.55, fill: '#fff' })
  } else {
    // Here the head is painted last. It ends at 0.53 h and the body begins at 0.5 h, so the
    // overlap hides the joint.
    const cx = w / 2
    art =
      `<ellipse cx="${cx}" cy="${h * 0.76}" rx="${w * 0.22}" ry="${h * 0.03}" fill="${INK}" fill-opacity=".15"/>` +
      `<rect x="${cx - w * 0.15}" y="${h * 0.5}" width="${w * 0.3}" height="${h * 0.25}" rx="${w * 0.1}" fill="${deep}"/>` +
      `<ellipse cx="${cx}" cy="${h * 0.62}" rx="${w * 0.08}" ry="${h * 0.07}" fill="#fff6ec"/>` +
      `<rect x="${cx - w * 0.2}" y="${h * 0.53}" width="${w * 0.07}" height="${h * 0.14}" rx="${w * 0.035}" fill="${deep}"/>` +
      `<rect x="${cx + w * 0.13}" y="${h * 0.53}" width="${w * 0.07}" height="${h * 0.14}" rx="${w * 0.035}" fill="${deep}"/>` +
      toyHead(cx, h * 0.36, h * 0.17, deep, accent, seed)
  }
  // The app lays its own labels over and under these pictures wherever they show: the level in
  // the top left corner or as a band along the bottom, a rate in the top right, a count ("x1") in
  // the bottom right, the name beneath. So the picture draws no text of its own: the level is its
  // colour, and the name, which tells one picture from another, is its title.
  const body = `<title>${escapeXml(name)}</title><rect width="${w}" height="${h}" fill="url(#g)"/>${dots}${art}`
  // The ground fades from the level's light colour to a near white, while the deep colour is left
  // for the toy or the box, which keeps it visible.
  return svgDocument(size, body, { defs: linearGradient('g', [light, '#fff7f2']) })
}

/**
 * The field is renamed to word because text is the imported drawing function, which is called
 * below.
 */
function drawWordmark({ text: word, size }: WordmarkPicture): string {
  const [w, h] = size
  // For 100 by 28 the box mark is 22.4 wide, the word starts at 26.4 and its width limit is 71.6.
  const mark = h * 0.8
  const body =
    icon('box', TONES.amber[0], 0, (h - mark) / 2, mark) +
    text(word, {
      x: mark + 4,
      y: h * 0.76,
      size: fitSize(word, w - mark - 6, h * 0.78),
      fill: '#fff',
      anchor: 'start',
      weight: 900,
    })
  return svgDocument(size, body)
}

function drawIllustration({ emblem, tone, caption, size }: IllustrationPicture): string {
  const [w, h] = size
  const colours = TONES[tone]
  // A caption takes the lower 22 percent and the art is centred in the rest. For 200 by 60 with a
  // caption, room is 46.8, r about 20.6 and the emblem about 22.7 wide.
  const room = caption ? h * 0.78 : h
  const r = Math.min(w, room) * 0.44
  const side = r * 1.1
  const body =
    `<circle cx="${w / 2}" cy="${room / 2}" r="${r}" fill="url(#g)"/>` +
    `<circle cx="${w / 2 - r * 0.9}" cy="${room * 0.2}" r="${r * 0.14}" fill="${colours[0]}"/>` +
    `<circle cx="${w / 2 + r * 1.0}" cy="${room * 0.75}" r="${r * 0.1}" fill="${colours[1]}" fill-opacity=".6"/>` +
    icon(emblem, '#fff', (w - side) / 2, room / 2 - side / 2, side) +
    (caption
      ? text(caption, { x: w / 2, y: h * 0.95, size: fitSize(caption, w * 0.9, h * 0.16), fill: colours[1] })
      : '')
  return svgDocument(size, body, { defs: linearGradient('g', colours) })
}

/**
 * The lengths of these lists set how avatars repeat, so adding a colour changes faces already in
 * use.
 */
const SKIN = ['#ffe0c7', '#f6d2b4', '#ffd9c0', '#eec3a0']
const HAIR = ['#3b2a23', '#6b4630', '#2b2140', '#a0522d', '#f0b429', '#7b5cff']

function drawAvatar({ seed, size }: AvatarPicture): string {
  const [w, h] = size
  // The seed is used directly, without hashing, and must be a whole number from 0 up. Seed 5 gives
  // the sky ground, skin 1 and hair 35 % 6 = 5. The lists have 8, 4 and 6 entries, so looks repeat
  // every 24 seeds: 1 and 25 draw the same face.
  const bg = TONES[FIGURE_TONES[seed % FIGURE_TONES.length]]
  const skin = SKIN[seed % SKIN.length]
  const hair = HAIR[(seed * 7) % HAIR.length]
  const cx = w / 2
  const body =
    `<circle cx="${cx}" cy="${h / 2}" r="${w / 2}" fill="url(#g)"/>` +
    `<path d="M${w * 0.18} ${h}Q${cx} ${h * 0.58} ${w * 0.82} ${h}z" fill="#fff" fill-opacity=".9"/>` +
    `<circle cx="${cx}" cy="${h * 0.45}" r="${w * 0.22}" fill="${skin}"/>` +
    `<path d="M${cx - w * 0.23} ${h * 0.43}Q${cx} ${h * 0.08} ${cx + w * 0.23} ${h * 0.43}Q${cx} ${h * 0.3} ${cx - w * 0.23} ${h * 0.43}z" fill="${hair}"/>` +
    `<circle cx="${cx - w * 0.08}" cy="${h * 0.48}" r="${w * 0.025}" fill="${INK}"/><circle cx="${cx + w * 0.08}" cy="${h * 0.48}" r="${w * 0.025}" fill="${INK}"/>`
  return svgDocument(size, body, { defs: linearGradient('g', bg) })
}

function drawFrame({ tone, size }: FramePicture): string {
  const [w, h] = size
  // The ring is 6 wide, 3 of it outside the radius, so 4 leaves a margin of 1. At 112 the radius
  // is 52 and the outer edge 55 of 56. The middle is unfilled, so what lies behind the frame shows
  // through.
  const r = Math.min(w, h) / 2 - 4
  const body =
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="url(#g)" stroke-width="6"/>` +
    icon('crown', TONES[tone][1], w / 2 - w * 0.14, 0, w * 0.28)
  return svgDocument(size, body, { defs: linearGradient('g', TONES[tone]) })
}

/**
 * Writes the key itself into a dashed box, which lets a reader of the page see which key was asked
 * for. The text size is capped at 14, and the width limit leaves 7 free on each side.
 */
function drawUnknown({ key, size }: UnknownPicture): string {
  const [w, h] = size
  const body =
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="10" fill="#eceaf2" stroke="#b9b5c6" stroke-width="2" stroke-dasharray="6 4"/>` +
    icon('question', '#9a95ab', w / 2 - w * 0.16, h * 0.14, w * 0.32) +
    text(key, { x: w / 2, y: h * 0.74, size: fitSize(key, w - 14, 14), fill: '#5d576e', weight: 500 })
  return svgDocument(size, body)
}

/**
 * Extract narrows the union to the member with this kind, so each function receives the fields of
 * its own picture.
 */
type Drawer<K extends Picture['kind']> = (picture: Extract<Picture, { kind: K }>) => string

/**
 * The mapped type demands an entry for each kind, so a kind added to Picture does not compile
 * until it has a drawer here.
 */
const DRAWERS: { [K in Picture['kind']]: Drawer<K> } = {
  tile: drawTile,
  icon: drawIcon,
  backdrop: drawBackdrop,
  banner: drawBanner,
  figure: drawFigure,
  wordmark: drawWordmark,
  illustration: drawIllustration,
  avatar: drawAvatar,
  frame: drawFrame,
  unknown: drawUnknown,
}

export function drawPicture(picture: Picture): string {
  // TypeScript cannot tell that the function found under picture.kind takes this very picture,
  // hence the cast. It holds because the table's type ties each kind to its own drawer.
  return (DRAWERS[picture.kind] as Drawer<Picture['kind']>)(picture)
}
