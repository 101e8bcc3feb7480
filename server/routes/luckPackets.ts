/*
 * Passes the signed-in user and the checked request fields to the chest functions of the data
 * layer. A chest is made first, then read or claimed by its text code, while its sender looks up
 * the claims by numeric id. Making and claiming return no data, so a client reads the result with
 * a second call.
 */
import { chestClaims, chestPage, chestView, claimChest, createChest } from '../data'
import type { Route } from '../router'
import { int, paging, text } from './fields'

/** Diamond chests: the sender's list and claim records, and reading and claiming a chest by its code. */
export const luckPacketRoutes: Route[] = [
  {
    method: 'POST',
    path: '/luckPackets/createLuckPackets',
    auth: true,
    handle({ data, userId }) {
      createChest(userId, int(data, 'total_count'), int(data, 'total_amount'))
      return null
    },
  },
  {
    method: 'GET',
    path: '/luckPackets/getLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return chestPage(userId, page, limit)
    },
  },
  {
    method: 'GET',
    path: '/luckPackets/myPacketsList',
    auth: true,
    // `luck_packets_id` is a number here but the chest's text code in the two routes below, so the
    // same field name must not be read the same way.
    handle: ({ data, userId }) => chestClaims(userId, int(data, 'luck_packets_id')),
  },
  {
    method: 'GET',
    path: '/luckPackets/getDetail',
    auth: true,
    handle: ({ data, userId }) => chestView(userId, text(data, 'luck_packets_id')),
  },
  {
    method: 'POST',
    path: '/luckPackets/receiveLuckPackets',
    auth: true,
    // The share is not part of the answer. The claimer finds it as `receive_amount` in the detail.
    handle({ data, userId }) {
      claimChest(userId, text(data, 'luck_packets_id'))
      return null
    },
  },
]
