import { tile } from '../assets/pictures'
import { pictureUrl } from './assets'
import { defineFamily } from './store'

export interface ShopRow {
  id: number
  name: string
  logo: string
}

/** Shop 1 is the platform's own shop; its banners and rules are the home page's. */
const NAMES = ['Quorvi官方店', '潮玩星球', '盲盒研究所', '萌物小铺', '次元造物社', '甜心手办屋']

const LOGO_TONES = ['rose', 'sky', 'mint', 'amber', 'violet', 'plum'] as const

export const shops = defineFamily('shops', () => {
  const rows = new Map<number, ShopRow>()
  NAMES.forEach((name, index) => {
    const id = index + 1
    rows.set(id, {
      id,
      name,
      logo: pictureUrl(`shop/logo_${id}`, tile(name.slice(0, 2), LOGO_TONES[index], 'box', [80, 80])),
    })
  })
  return rows
})

export function findShop(id: number): ShopRow | undefined {
  return shops().get(id)
}
