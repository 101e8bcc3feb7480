/** What the role-guessing grids and pop-ups draw, from the page's state. */
import type { GameCell, GameRole } from '@/api/games/common'
import type { CollectionTaskReward } from '@/api/games/guess'
import type { PrizeTile } from '../cardPrizes'
import type { GridTile } from './components/CardGrid.vue'
import { productBadge, type RoleProduct } from './rolePlay'

export const roleTiles = (roles: readonly GameRole[], chosenId: number): GridTile[] =>
  roles.map((role) => ({ key: role.id, image: role.image, kind: 'face', ticked: role.id === chosenId }))

/** Face down shows the card back, face up the role; any other status leaves its place empty. */
export const boardTiles = (cells: readonly GameCell[]): GridTile[] =>
  cells.map((cell, p) => ({
    key: p,
    image: cell.image,
    kind: cell.status === 1 ? 'back' : cell.status === 2 ? 'face' : 'gap',
  }))

export const productTiles = (products: readonly RoleProduct[]): PrizeTile[] =>
  products.map((row) => ({
    badge: productBadge(row.times),
    image: row.product_image,
    name: row.product_name,
  }))

export const taskTiles = (tasks: readonly CollectionTaskReward[]): PrizeTile[] =>
  tasks.map((row) => ({
    badge: row.task_name,
    image: row.product_image,
    name: row.product_name,
  }))
