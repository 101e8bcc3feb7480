import { openTreasureBox, treasureBoxPage } from '../data'
import type { Route } from '../router'
import { int, paging } from './fields'

/** The second cabinet's treasure boxes: the user's boxes, and opening one for its prize. */
export const treasureBoxRoutes: Route[] = [
  {
    method: 'POST',
    path: '/treasureBox/getLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return treasureBoxPage(userId, page, limit)
    },
  },
  {
    method: 'POST',
    path: '/treasureBox/openBox',
    auth: true,
    handle: ({ data, userId }) => openTreasureBox(userId, int(data, 'id')),
  },
]
