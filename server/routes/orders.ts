/*
 * Connects the order endpoints to the data functions. A handler turns the request's fields into an
 * order id, a status or a page, and passes them on with the asking user's id, by which the data
 * functions can hold an order to its owner. Reads answer with what the function returns;
 * cancelling and confirming answer null. Apart from the shipping list, which sorts out guests
 * itself, the routes need a sign-in.
 */
import { ApiError, codes } from '../envelope'
import {
  ALL_STATUSES,
  cancelSendOrder,
  mallOrderDetail,
  mallOrderPage,
  receiveMallOrder,
  receiveSendOrder,
  retrieveRecordPage,
  sendOrderDetail,
  sendOrderPage,
  sendOrderTrace,
} from '../data'
import type { Route } from '../router'
import { int, paging } from './fields'

/**
 * Shipping and mall requests use the same field name for different orders. Which kind is meant
 * depends on the data function that gets the id.
 */
const orderId = (data: Record<string, unknown>) => int(data, 'order_send_id')
/**
 * A request that names no status gets the unfiltered list.
 */
const statusOf = (data: Record<string, unknown>) => int(data, 'status', ALL_STATUSES)

/** Shipping orders and mall orders with their logistics and receipts, and the return records. */
export const orderRoutes: Route[] = [
  {
    method: 'POST',
    path: '/orderSend/getLists',
    /** The order list opens without a sign-in: a guest has no orders; a token that is not valid gets 401. */
    handle({ data, userId, token }) {
      const { page, limit } = paging(data)
      // The order of these checks matters: a known user first, then a token without a user, and
      // what is left is a guest. With the token checked first, signed-in users would get 401 too.
      if (userId !== null) return sendOrderPage(userId, statusOf(data), page, limit)
      if (token) throw new ApiError(codes.unauthorized, '请先登录')
      return { count: 0, list: [] }
    },
  },
  {
    method: 'POST',
    path: '/orderSend/getDetail',
    auth: true,
    handle: ({ data, userId }) => sendOrderDetail(userId, orderId(data)),
  },
  {
    method: 'POST',
    path: '/orderSend/cancel',
    auth: true,
    handle({ data, userId }) {
      // The result is not looked at, so a refusal has to be thrown; a plain return is answered as
      // success.
      cancelSendOrder(userId, orderId(data))
      return null
    },
  },
  {
    method: 'POST',
    path: '/orderSend/receipt',
    auth: true,
    handle({ data, userId }) {
      receiveSendOrder(userId, orderId(data))
      return null
    },
  },
  {
    method: 'POST',
    path: '/orderSend/logistics',
    auth: true,
    // The detail text goes out as stored, even where it is not valid JSON.
    handle: ({ data, userId }) => sendOrderTrace(userId, orderId(data)),
  },
  {
    method: 'POST',
    path: '/orderRetrieve/getLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return retrieveRecordPage(userId, page, limit)
    },
  },
  {
    method: 'POST',
    path: '/mall/sendOrder/getLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return mallOrderPage(userId, statusOf(data), page, limit)
    },
  },
  {
    method: 'POST',
    path: '/mall/sendOrder/getDetail',
    auth: true,
    handle: ({ data, userId }) => mallOrderDetail(userId, orderId(data)),
  },
  {
    method: 'POST',
    path: '/mall/sendOrder/confirm',
    auth: true,
    handle({ data, userId }) {
      receiveMallOrder(userId, orderId(data))
      return null
    },
  },
]
