/**
 * How each page ships, as one sheet configured three ways: the cabinet tab, the second cabinet
 * and the warehouse. Each plan names its calls, its freight hand-off, its address and closing
 * rules, and how its sheet reads.
 */
import { getCreate, type OrderBagSelection } from '@/api/cabinet'
import {
  getConfirm,
  getDirectCreate,
  getFreight,
  getWarehouseFreight,
  sendCreate,
  sendPreview,
  type FreightRequest,
  type SendConfirmRequest,
} from '@/api/shipping'
import { toCents } from '@/api/cents'
import type { Id } from '@/api/types'
import { filters, httpImage } from '@/utils/comm'
import { isFreightDue, sendSelection, type Shipment, type ShipRules } from './shipSheet'

/** The parts of a sheet below its head, in the order it shows them. */
export type ShipSection = 'address' | 'items' | 'modes' | 'freight' | 'note'

export interface ShipLook {
  testId: string
  title: string
  /** `tab`: white cards on a grey sheet, as on the cabinet tab; `panel`: one white sheet. */
  layout: 'tab' | 'panel'
  /** A picture behind the head (its address), with the head's texts in white. */
  headImage?: string
  sections: readonly ShipSection[]
  /** `head`: "共N件赏品" under the title; `bar`: "共N个赏品 " beside the button, with the total. */
  count: 'head' | 'bar'
  /** Item values and the total show for users who pay for real. */
  priced: boolean
  itemSize: number
  /** Between region and street in the address row. */
  regionGap: '' | ' '
  noteLabel?: string
  freightText(shipment: Shipment): string
}

export interface ShipPlan<Order> extends ShipRules<Order> {
  look: ShipLook
}

/** What the warehouse asks to ship: the units chosen in its rows. */
export interface WarehouseOrder {
  order_bag_ids: OrderBagSelection[]
}

const yuan = filters.price

/** Freight rule of the panel sheets, naming what they ship. */
const freightRule =
  (goods: string) =>
  ({ freeFrom, freight }: Shipment): string =>
    `满${freeFrom}件${goods}包邮（如果不满${freeFrom}件，需要支付${yuan(freight)}元运费）`

/** A cabinet shipment of one shop: freight is kept per shop, and `negotiable` offers negotiation. */
async function cabinetShipment(
  order: SendConfirmRequest,
  freightRequest: (shopId: Id) => FreightRequest,
  negotiable: boolean,
): Promise<Shipment> {
  const confirmation = await getConfirm(order)
  const { shop_id: shopId, order_bags: bags } = confirmation
  const sent = sendSelection(bags)
  return {
    items: bags.map((item) => ({
      id: item.order_bag_id,
      image: item.product_image,
      name: item.product_name,
      units: item.surplus_number,
      value: toCents((item.product_send_price ?? 0) * item.surplus_number),
    })),
    units: confirmation.number_total,
    freightDue: isFreightDue(confirmation),
    freight: confirmation.money,
    freeFrom: confirmation.freight_number,
    total: confirmation.total_send_price,
    freightKey: String(shopId),
    askFreight: () => getFreight(freightRequest(shopId)),
    create: (fields) =>
      getDirectCreate({ order_bag_ids: sent, type: order.type, shop_id: shopId, ...fields }),
    negotiate:
      negotiable && confirmation.has_retrieve_power === 1
        ? () => getCreate({ type: order.type, shop_id: shopId, order_bag_ids: sent })
        : undefined,
  }
}

const cabinetRules = {
  freightSource: 'sheet',
  freightPayment: 'alipay',
  defaultAddress: 'with-sheet',
  masked: false,
  closing: 'after-toast',
} as const

export const CABINET_SHIP: ShipPlan<SendConfirmRequest> = {
  ...cabinetRules,
  preview: (order) => cabinetShipment(order, (shopId) => ({ shop_id: shopId, pay_method: 2 }), false),
  look: {
    testId: 'ship-sheet',
    title: '确认发货',
    layout: 'tab',
    sections: ['address', 'items', 'note', 'freight'],
    count: 'bar',
    priced: true,
    itemSize: 84,
    regionGap: '',
    noteLabel: '备注',
    freightText: ({ freight, freeFrom }) => ` 运费${yuan(freight)}元\\单，满${freeFrom}件包邮 `,
  },
}

export const SECOND_CABINET_SHIP: ShipPlan<SendConfirmRequest> = {
  ...cabinetRules,
  preview: (order) => cabinetShipment(order, (shopId) => ({ shop_id: shopId }), true),
  look: {
    testId: 'second-ship-sheet',
    title: '发货确认',
    layout: 'panel',
    headImage: httpImage('cabinet/tz-sendBg'),
    sections: ['items', 'modes', 'address', 'freight', 'note'],
    count: 'head',
    priced: false,
    itemSize: 76,
    regionGap: ' ',
    freightText: freightRule('赏品'),
  },
}

export const WAREHOUSE_SHIP: ShipPlan<WarehouseOrder> = {
  freightSource: 'warehouse',
  freightPayment: 'hand-off',
  defaultAddress: 'before-sheet',
  masked: true,
  closing: 'at-once',
  async preview(order) {
    const units = order.order_bag_ids
    const preview = await sendPreview({ order_bag_ids: units })
    return {
      items: preview.order_bags.map((item) => ({
        id: item.order_bag_id,
        image: item.goods_image,
        name: item.goods_name,
        units: item.surplus_number,
      })),
      units: preview.number_total,
      freightDue: isFreightDue(preview),
      freight: preview.money,
      freeFrom: preview.freight_number,
      // One freight order serves any next shipment of the warehouse.
      freightKey: '',
      askFreight: () => getWarehouseFreight(),
      // The units the preview was made for, even if the rows reload meanwhile.
      create: (fields) => sendCreate({ order_bag_ids: units, ...fields }),
    }
  },
  look: {
    testId: 'warehouse-sheet',
    title: '发货确认',
    layout: 'panel',
    sections: ['items', 'address', 'freight', 'note'],
    count: 'head',
    priced: false,
    itemSize: 76,
    regionGap: ' ',
    freightText: freightRule('商品'),
  },
}
