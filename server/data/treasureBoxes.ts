import { figure } from '../assets/pictures'
import { refuse } from '../envelope'
import { pictureUrl } from './assets'
import { keepWonPrize, type WonPrize } from './cabinet'
import { dateTimeText } from './coupons'
import { findCupboard, type CupboardRow } from './cupboards'
import { prizes, themeOf } from './prizes'
import { defineFamily, seededRandom } from './store'
import { findUserByMobile } from './users'

/** One treasure box held by a user; its prize is fixed when it is seeded. */
export interface TreasureBoxRow {
  id: number
  user_id: number
  treasure_name: string
  treasure_image: string
  /** The cupboard whose prize pool the box opens into. */
  reward_cupboard_id: number
  prize: WonPrize
  create_time: string
}

/** The grades of box: each opens into a prize of one cupboard's pool. */
const GRADES = [
  { cupboardId: 101, grade: '黄金宝箱' },
  { cupboardId: 106, grade: '白银宝箱' },
  { cupboardId: 111, grade: '青铜宝箱' },
] as const

/** How many boxes the seeded users hold: the main user three pages' worth, 周雨桐 a few. */
export const SEEDED_BOXES: Readonly<Record<string, number>> = { '13800138000': 50, '13500135000': 3 }

interface BoxState {
  rows: TreasureBoxRow[]
  nextId: number
}

function gradeCupboard(index: number): { cupboard: CupboardRow; grade: string } {
  const { cupboardId, grade } = GRADES[index % GRADES.length]
  const cupboard = findCupboard(cupboardId)
  if (!cupboard) throw new Error(`treasure boxes need cupboard ${cupboardId}`)
  return { cupboard, grade }
}

function seedBoxes(state: BoxState): void {
  const start = Date.UTC(2026, 11, 5, 2)
  const random = seededRandom(4242)
  let n = 0
  for (const [mobile, total] of Object.entries(SEEDED_BOXES)) {
    const user = findUserByMobile(mobile)
    if (!user) continue
    for (let index = 0; index < total; index++) {
      const { cupboard, grade } = gradeCupboard(index)
      const name = `${themeOf(cupboard)}${grade}`
      const products =
        prizes()
          .get(cupboard.id)
          ?.levels.flatMap((level) => level.products.map((product) => ({ level, product }))) ?? []
      const { level, product } = products[Math.floor(random() * products.length)]
      state.rows.push({
        id: state.nextId++,
        user_id: user.id,
        treasure_name: name,
        treasure_image: pictureUrl(`treasure/${cupboard.id}`, figure(name, grade, 'box')),
        reward_cupboard_id: cupboard.id,
        prize: {
          id: product.id,
          name: product.name,
          image: product.image,
          levelName: level.name,
          value: product.value,
        },
        create_time: dateTimeText(start + n++ * 60_000),
      })
    }
  }
}

export const treasureBoxes = defineFamily('treasureBoxes', () => {
  const state: BoxState = { rows: [], nextId: 60001 }
  seedBoxes(state)
  return state
})

/** One page of the user's boxes, newest first; `count` counts all of them. */
export function treasureBoxPage(userId: number, page: number, limit: number) {
  const held = treasureBoxes()
    .rows.filter((row) => row.user_id === userId)
    .reverse()
  const from = (page - 1) * limit
  return {
    list: held.slice(from, from + limit).map(({ id, treasure_image, treasure_name }) => ({
      id,
      treasure_image,
      treasure_name,
    })),
    count: held.length,
  }
}

/** Opens a box the user holds: it leaves the list and its prize goes into the user's cabinet. */
export function openTreasureBox(userId: number, boxId: number, now = Date.now()) {
  const state = treasureBoxes()
  const box = state.rows.find((row) => row.id === boxId && row.user_id === userId)
  if (!box) return refuse('宝箱不存在')
  const cupboard = findCupboard(box.reward_cupboard_id)
  if (!cupboard) return refuse('宝箱不存在')
  state.rows = state.rows.filter((row) => row !== box)
  keepWonPrize({ id: 0, userId }, cupboard, box.prize, 'treasure', now)
  return { product: { image: box.prize.image, name: box.prize.name } }
}
