/**
 * Every asset-store image the app and the seeded data use, one row a key (without extension),
 * saying what the picture shows and the size of its place in the layout (CSS pixels).
 * A page that starts using a new key adds its row here.
 */
import { backdrop, banner, iconOf, illustration, tile, type Picture } from './pictures'
import type { ToneName } from './svg'

/**
 * The quiet colour for arrows, close buttons and unticked marks; rows that sit on dark or tinted
 * grounds give their own colour instead.
 */
const GREY = '#8a8599'
/**
 * Marks the chosen or active state, as in the pairs of tickOn and tickOff rows. Both constants are
 * plain CSS colours put straight into the drawing, not tone names, so they cannot be passed where
 * tile or backdrop expects a tone.
 */
const BRAND = '#ff3d6e'

/**
 * Keys are matched exactly and the order of rows has no effect. The size does more than set the
 * box: for a tile that is not a pill, its proportions also choose the layout. 'qv/2' at 116 by 64
 * has a ratio of about 1.81 and gets its emblem beside the label, while 'qv/7' at 116 by 88 has
 * about 1.32 and gets the emblem above it. The limit is 1.6, in drawTile, so changing a size can
 * rearrange the picture. Readonly is checked by the compiler and does not freeze the object at run
 * time.
 */
export const CATALOGUE: Readonly<Record<string, Picture>> = {
  // Home page
  'qv/1': { kind: 'wordmark', text: 'Quorvi', size: [100, 28] },
  'qv/2': tile('签到', 'rose', 'calendar', [116, 64]),
  'qv/3': tile('卡团', 'violet', 'cards', [116, 64]),
  'qv/4': tile('活动中心', 'amber', 'flag', [116, 64]),
  'qv/5': tile('公告', 'coral', undefined, [44, 20], 'pill'),
  'qv/6': backdrop('night', [390, 844]),
  'qv/7': tile('闯关', 'coral', 'flag', [116, 88]),
  'qv/8': tile('翻翻乐', 'violet', 'cards', [116, 88]),
  'qv/9': tile('猜猜乐', 'sky', 'question', [116, 88]),
  'qv/10': tile('猜角色', 'plum', 'person', [116, 88]),
  'qv/11': tile('消消乐', 'mint', 'gems', [116, 88]),
  'qv/12': tile('对对碰', 'rose', 'pair', [116, 88]),
  'qv/13': backdrop('amber', [28, 6], 'bar'),
  // Home offers and pop-ups
  'qv/21': iconOf('close', '#fff', [32, 32], 'rgba(43,33,64,.45)'),
  'qv/23': backdrop('violet', [330, 280], 'panel'),
  'qv/27': backdrop('cream', [330, 76], 'ticket'),
  'pelmar/141': tile('等级奖励', 'amber', 'crown', [60, 60], 'round'),
  'pelmar/142': tile('新人券', 'rose', 'ticket', [60, 60], 'round'),
  'shop/subpages/tz-lockTop': illustration('lock', 'violet', [120, 100]),
  'velk/62': iconOf('close', GREY, [24, 24]),
  // Shops tab and a shop's home page
  'qv/58': tile('客服', 'sky', 'phone', [110, 64]),
  'qv/59': tile('店铺码', 'violet', 'gift', [110, 64]),
  'qv/60': tile('分享', 'rose', 'star', [110, 64]),
  'qv/61': iconOf('search', GREY, [18, 18]),
  'qv/62': tile('品牌店铺', 'rose', 'crown', [170, 44], 'pill'),
  'qv/63': tile('品牌店铺', 'slate', 'crown', [170, 44], 'pill'),
  'qv/64': tile('人气店铺', 'violet', 'star', [170, 44], 'pill'),
  'qv/65': tile('人气店铺', 'slate', 'star', [170, 44], 'pill'),
  'qv/66': backdrop('slate', [335, 8], 'bar'),
  'pelmar/35': illustration('empty', 'slate', [160, 120]),
  // Game landings: their background, the role catalogue's label, the revive card
  'pelmar/117': backdrop('violet', [390, 420]),
  'pelmar/19': backdrop('amber', [84, 28], 'bar'),
  'pelmar/37': illustration('gift', 'mint', [96, 96]),
  // Wallet pages and diamond chests
  'velk/40': backdrop('violet', [390, 220]),
  'velk/41': backdrop('cream', [358, 96], 'panel'),
  'my/modify/tz-topbg': backdrop('night', [390, 260]),
  'my/recharge/tz-topbg': banner('钻石充值', '1元 = 1钻石', 'sky', 'diamond'),
  'my/recharge/tz-refresh': iconOf('refresh', GREY, [20, 20]),
  'my/recharge/tz-title': iconOf('diamond', BRAND, [16, 16]),
  'velk/42': iconOf('list', GREY, [22, 22]),
  'velk/43': iconOf('share', BRAND, [22, 22]),
  'velk/44': iconOf('close', '#fff', [32, 32], 'rgba(43,33,64,.45)'),
  'velk/45': iconOf('question', GREY, [16, 16]),
  'velk/46': backdrop('rose', [390, 844]),
  'velk/47': backdrop('gold', [350, 120], 'panel'),
  'velk/48': illustration('box', 'amber', [220, 180]),
  'velk/50': illustration('gift', 'gold', [200, 60], '领取成功'),
  'velk/51': illustration('empty', 'slate', [200, 60], '宝箱已结束'),
  'velk/52': illustration('box', 'slate', [220, 160]),
  'velk/53': iconOf('diamond', BRAND, [20, 20]),
  // Login page
  'velk/59': backdrop('blush', [390, 300]),
  'qv/26': illustration('gift', 'rose', [180, 150], 'Quorvi'),
  'qv/52': iconOf('phone', BRAND, [20, 20]),
  'qv/53': iconOf('shield', BRAND, [20, 20]),
  'velk/60': iconOf('tickOn', BRAND, [16, 16]),
  'velk/61': iconOf('tickOff', GREY, [16, 16]),
  // Infinite cupboard page
  'qv/28': backdrop('night', [390, 844]),
  'qv/29': tile('领主', 'gold', 'crown', [36, 36], 'round'),
  'qv/30': tile('掉落', 'sky', 'gift', [36, 36], 'round'),
  'qv/31': tile('连击', 'coral', 'star', [36, 36], 'round'),
  'qv/32': tile('【赏品】　记录', 'violet', undefined, [351, 44], 'pill'),
  'qv/33': tile('赏品　【记录】', 'violet', undefined, [351, 44], 'pill'),
  'qv/34': tile('加倍卡', 'amber', 'ticket', [40, 40], 'round'),
  'qv/35': tile('分享', 'rose', undefined, [44, 44], 'round'),
  'qv/37': tile('刷新', 'mint', undefined, [44, 44], 'round'),
  'qv/44': backdrop('amber', [32, 6], 'bar'),
  'qv/47': backdrop('coral', [160, 48], 'bar'),
  // Boxed cupboard page
  'pelmar/50': backdrop('night', [390, 844]),
  'pelmar/106': iconOf('megaphone', '#ffd34e', [20, 20]),
  'pelmar/12': backdrop('cream', [351, 130], 'panel'),
  'pelmar/52': iconOf('arrowLeft', '#fff', [44, 44], 'rgba(106,76,255,.85)'),
  'pelmar/51': iconOf('arrowRight', '#fff', [44, 44], 'rgba(106,76,255,.85)'),
  'pelmar/61': tile('已抽完', 'slate', undefined, [64, 64], 'round'),
  'pelmar/59': tile('刷新', 'mint', undefined, [44, 44], 'round'),
  'pelmar/56': tile('全收', 'gold', undefined, [44, 44], 'round'),
  'pelmar/60': tile('赏箱', 'violet', 'box', [48, 48], 'round'),
  // Draw confirm sheets and result pop-ups
  'pelmar/63': iconOf('tickOn', BRAND, [20, 20]),
  'pelmar/64': iconOf('tickOff', GREY, [20, 20]),
  'pelmar/65': iconOf('ticket', BRAND, [20, 20]),
  'pelmar/66': iconOf('diamond', '#3d7bff', [20, 20]),
  'pelmar/68': iconOf('arrowRight', GREY, [14, 14]),
  'qv/54': iconOf('check', '#1677ff', [20, 20], '#e6f0ff'),
  'index/tz-close': iconOf('close', GREY, [24, 24]),
  'my/tz-integral': iconOf('coin', '#e9a100', [20, 20]),
  'icon/tz-selOk': iconOf('tickOn', BRAND, [20, 20]),
  'pelmar/70': tile('恭喜获得', 'amber', 'gift', [300, 90]),
  // Coins, beside diamonds (velk/30) wherever the app shows a coin amount.
  'velk/31': iconOf('coin', '#f5a623', [18, 18]),
  'index/42': iconOf('star', '#e9a100', [20, 20]),
  // Lucky-bag cells and buy button
  'pelmar/108': iconOf('lock', '#ff9f1c', [12, 12]),
  'pelmar/109': iconOf('lock', '#ff9f1c', [22, 22]),
  'pelmar/110': tile('已选', 'rose', 'check', [40, 40]),
  'pelmar/111': tile('立即购买', 'rose', undefined, [120, 44], 'pill'),
  // Second cabinet: treasure boxes
  'cabinet/tz-boxbg': backdrop('plum', [113, 113], 'panel'),
  'cabinet/tz-cancel': tile('取消', 'slate', undefined, [120, 44], 'pill'),
  'cabinet/tz-open': tile('开启', 'rose', 'box', [120, 44], 'pill'),
  'cabinet/tz-boxGoodBg': backdrop('violet', [320, 380], 'panel'),
  'cabinet/tz-gaingoodbg': backdrop('gold', [200, 200], 'panel'),
  'cabinet/tz-insert': tile('放入盒柜', 'amber', 'gift', [160, 44], 'pill'),
  // Ship sheets and the address book
  'velk/30': iconOf('diamond', '#3d7bff', [14, 14]),
  'cabinet/tz-sendBg': backdrop('night', [390, 72]),
  'velk/1': illustration('empty', 'slate', [160, 120]),
  'velk/2': iconOf('arrowRight', GREY, [14, 14]),
  'velk/5': iconOf('close', GREY, [20, 20]),
  // Logistics
  'velk/35': iconOf('copy', GREY, [16, 16]),
  // Cabinet tab
  'qv/67': iconOf('tickOn', BRAND, [20, 20]),
  'qv/68': iconOf('tickOff', GREY, [20, 20]),
  'qv/69': iconOf('arrowDown', GREY, [16, 16]),
  'velk/6': iconOf('arrowRight', GREY, [12, 12]),
  'velk/7': iconOf('close', GREY, [20, 20]),
  // Order centre
  'velk/70': iconOf('arrowRight', GREY, [14, 14]),
  // Second cabinet
  'icon/tz-selNo': iconOf('tickOff', GREY, [20, 20]),
  'icon/tz-open': iconOf('arrowDown', GREY, [16, 16]),
  'icon/tz-close': iconOf('arrowUp', GREY, [16, 16]),
  'drawCard/tz-selbot': backdrop('amber', [28, 6], 'bar'),
  'drawCard/tz-notice': iconOf('megaphone', '#ffd36e', [14, 14]),
  'cabinet/tz-lock': tile('移入保险柜', 'violet', 'lock', [160, 48], 'pill'),
  'cabinet/tz-delivery': tile('发货', 'rose', 'gift', [160, 48], 'pill'),
  'cabinet/tz-unlocking': tile('移出保险柜', 'amber', 'lock', [200, 48], 'pill'),
  // Activity lists and detail
  'tz-empty': illustration('empty', 'slate', [160, 120]),
  'tz-pagebg-v3': backdrop('night', [390, 844]),
  'back-icon': iconOf('arrowLeft', '#fff', [24, 24]),
  'index/subpages/tz-gift': iconOf('gift', '#ffd34e', [14, 14]),
  'index/activeing': backdrop('coral', [52, 22], 'bar'),
  'index/active-end': backdrop('slate', [52, 22], 'bar'),
  'index/active-bg': backdrop('plum', [351, 124], 'panel'),
  'pelmar/84': iconOf('gift', BRAND, [14, 14]),
  'pelmar/85': backdrop('cream', [351, 140], 'panel'),
  'pelmar/86': tile('奖品', 'rose', 'gift', [96, 24], 'pill'),
  'pelmar/87': tile('参与者', 'violet', 'person', [96, 24], 'pill'),
  'pelmar/88': iconOf('arrowRight', GREY, [44, 44], '#f0edf6'),
  'pelmar/89': tile('中奖名单', 'amber', 'crown', [96, 24], 'pill'),
  // Seeded data: banners, group cards, share cards
  'banner/home_1': banner('星空猫咪无限赏', '限时开启 抽到就赚', 'violet', 'star'),
  'banner/home_2': banner('翻翻乐闯关', '翻开卡牌赢好礼', 'sky', 'cards'),
  'banner/home_3': banner('潮玩商城', '新品上架', 'amber', 'gift'),
  'banner/home_4': banner('领取优惠券', '新人专享', 'rose', 'ticket'),
  'banner/home_5': banner('夏日活动', '站外活动', 'mint', 'flag'),
  'banner/home_6': banner('森林小熊积分赏', '积分也能抽', 'coral', 'box'),
  'banner/mall_1': banner('商城好物', '潮玩手办直购', 'amber', 'gift'),
  'banner/mall_2': banner('一番赏上新', '整箱好礼', 'plum', 'box'),
  'banner/activity_1': banner('活动详情', '参与赢大奖', 'rose', 'star'),
  'banner/activity_2': banner('活动中心', '精彩活动', 'violet', 'flag'),
  'banner/shop_1': banner('Quorvi官方店', '官方正品', 'rose', 'box'),
  'banner/shop_2': banner('潮玩星球', '店铺上新', 'sky', 'star'),
  'banner/shop_3': banner('盲盒研究所', '店铺上新', 'mint', 'box'),
  'group/card_1': tile('卡团 1', 'rose', 'cards', [220, 300]),
  'group/card_2': tile('卡团 2', 'amber', 'cards', [220, 300]),
  'group/card_3': tile('卡团 3', 'mint', 'cards', [220, 300]),
  // My tab, code redemption and the profile
  'velk/34': { kind: 'avatar', seed: 0, size: [64, 64] },
  'velk/4': iconOf('arrowRight', GREY, [16, 16]),
  'velk/33': iconOf('phone', BRAND, [28, 28]),
  'velk/32': iconOf('arrowRight', GREY, [12, 12]),
  'velk/25': iconOf('box', BRAND, [32, 32]),
  'velk/26': iconOf('gift', BRAND, [32, 32]),
  'velk/27': iconOf('check', BRAND, [32, 32]),
  'velk/28': iconOf('cards', BRAND, [32, 32]),
  'velk/29': tile('每日签到 签到领好礼', 'amber', 'calendar', [358, 88]),
  'qv/46': iconOf('crown', '#e9a100', [28, 28]),
  'velk/10': iconOf('cards', '#6a4cff', [28, 28]),
  'velk/12': iconOf('ticket', BRAND, [28, 28]),
  'velk/13': iconOf('gift', '#ff8a3d', [28, 28]),
  'velk/16': iconOf('shield', '#17a88c', [28, 28]),
  'velk/17': iconOf('flag', '#3d7bff', [28, 28]),
  'velk/18': iconOf('person', '#9b4cff', [28, 28]),
  'velk/19': iconOf('star', GREY, [28, 28]),
  'velk/76': iconOf('close', '#fff', [32, 32], 'rgba(43,33,64,.45)'),
  'index/luckybag/tz-balance': illustration('coin', 'gold', [96, 96]),
  'velk/56': illustration('ticket', 'rose', [96, 96]),
  'index/luckybag/tz-double': illustration('cards', 'violet', [96, 96]),
  'pelmar/113': illustration('gift', 'amber', [96, 96]),
  'my/tz-handbg2': { kind: 'frame', tone: 'rose', size: [112, 112] },
  'share/global': banner('Quorvi潮玩盲盒', '一起来开盒', 'rose', 'box'),
  'share/redbag': banner('钻石宝箱', '快来领取', 'coral', 'diamond'),
}

/**
 * One rule for a whole family of keys: the expression decides whether a key belongs, and the
 * function builds its picture from the captured parts. Nothing is stored, so a new Picture object
 * is made at each lookup.
 */
export interface PatternRow {
  /** Matched against the whole key. */
  pattern: RegExp
  /**
   * Gets the match of this row's own pattern, so the groups it reads must be the ones that pattern
   * captures. They arrive as strings and need Number before any arithmetic.
   */
  picture(match: RegExpMatchArray): Picture
}

/**
 * The order is the ranking: level 1 takes the first tone and level 7 the last. Inserting a tone
 * shifts the colour of the levels after it, in both the badges and the borders.
 */
const LEVEL_TONES: readonly ToneName[] = ['slate', 'mint', 'sky', 'violet', 'plum', 'amber', 'gold']
/**
 * Levels count from 1 and the list from 0, hence the subtraction. Level 3 gives index 2, sky;
 * level 8 gives 7 % 7 = 0 and starts again at slate; level 10 gives 9 % 7 = 2, sky once more.
 * Level 0 passes the patterns too: -1 % 7 stays -1 in JavaScript, the lookup is undefined, and the
 * fallback makes it slate.
 */
const levelTone = (level: string): ToneName =>
  LEVEL_TONES[(Number(level) - 1) % LEVEL_TONES.length] ?? 'slate'

/** Keys that come in numbered families. */
export const PATTERNS: readonly PatternRow[] = [
  {
    pattern: /^avatar\/(\d{1,4})$/,
    // The number itself is the seed, so a key draws the same face each time. Leading zeros vanish
    // in Number: 'avatar/0012' and 'avatar/12' give the same picture. The pattern allows up to
    // four digits, so the seed lies between 0 and 9999.
    picture: ([, n]) => ({ kind: 'avatar', seed: Number(n), size: [80, 80] }),
  },
  {
    pattern: /^level\/(\d{1,2})$/,
    // The label keeps the digits as written, so 'level/07' reads LV07 although its tone is that of
    // level 7. At 64 by 24 the pill sets aside 19.2 for the crown, which leaves 30.4 for the text.
    picture: ([, n]) => tile(`LV${n}`, levelTone(n), 'crown', [64, 24], 'pill'),
  },
  {
    pattern: /^level\/border_(\d{1,2})$/,
    // Shares levelTone with the badge above, so a level's border and its badge have the same
    // colour.
    picture: ([, n]) => ({ kind: 'frame', tone: levelTone(n), size: [100, 100] }),
  },
]

/**
 * Pictures that seeded records describe as they are made (a cupboard's box, a prize's figure, a
 * shop's logo), keyed by the address key they hand out.
 */
const seeded = new Map<string, Picture>()

/**
 * Must run before the key is looked up, or pictureOf finds nothing unless another source covers
 * the key. The map belongs to the module: entries are shared by all callers in the process and
 * stay for as long as it runs, as nothing here removes them.
 */
export function describeAsset(key: string, picture: Picture): void {
  // Describing a key again replaces its earlier picture, so seeding the same records twice adds no
  // entries. For a key that has a row in CATALOGUE the entry is stored but pictureOf does not
  // reach it.
  seeded.set(key, picture)
}

/** What the key shows, or undefined when nothing describes it. */
export function pictureOf(key: string): Picture | undefined {
  // Fixed rows win over seeded ones, and both win over the patterns: describing 'avatar/5' here
  // would replace its generated face, while describing 'qv/1' would change nothing. Object.hasOwn
  // matters because CATALOGUE is an ordinary object: a key such as 'constructor' would otherwise
  // find a member inherited from Object.prototype and return it as a picture.
  const row = Object.hasOwn(CATALOGUE, key) ? CATALOGUE[key] : seeded.get(key)
  if (row) return row
  // The first matching row wins. The present patterns are anchored at both ends and cannot match
  // the same key, so their order is free; a broader pattern added later would have to stand after
  // the narrower ones.
  for (const { pattern, picture } of PATTERNS) {
    // The patterns carry no g flag, and must not: with it, match returns the matched texts without
    // their groups, and the picture functions would read undefined for the number.
    const match = key.match(pattern)
    if (match) return picture(match)
  }
  // Reached by a well-formed key of an unlisted family and also by a number with too many digits,
  // such as 'level/100'. Callers have to handle undefined; the catalogue test uses it to list the
  // keys still to be described.
  return undefined
}
