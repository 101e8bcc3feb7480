/*
 * Pins the exact button texts, status wording, tabs and starting filter of the order lists. The
 * functions under test are pure, so tables of input and expected output cover them without mocks.
 * Blanks inside the expected texts count.
 */
import { describe, expect, it } from 'vitest'
import { mallOrderButtons, sendOrderButtons, type OrderButton } from './orderButtons'
import { detailStatusText, filterFromQuery, orderTabs, statusText } from './orderStatus'

/** Texts left to right, the highlighted one marked with "*". */
const shown = (buttons: OrderButton[]) =>
  buttons.map((button) => (button.highlight ? `*${button.text}` : button.text))

describe('order card buttons', () => {
  // "* 查看详情" is the highlight mark followed by the text's own leading blank. The highlight goes to
  // the last button, and statuses 4 and -1 have no entry, so they give no buttons.
  it.each([
    [0, [' 取消订单', '* 查看详情']],
    [1, [' 查看详情', '物流详情', '* 确认收货']],
    [2, ['物流详情', '* 查看详情']],
    [3, ['* 查看详情']],
    [4, []],
    [-1, []],
  ])('a shipping order of status %i shows %j', (status, expected) => {
    expect(shown(sendOrderButtons(status))).toEqual(expected)
  })

  // Details stays first and unhighlighted for every status here, even the unlisted 7; only status
  // 1 adds a second button.
  it.each([
    [0, ['查看详情']],
    [1, ['查看详情', '*确认收货']],
    [2, ['查看详情']],
    [3, ['查看详情']],
    [7, ['查看详情']],
  ])('a mall order of status %i shows %j', (status, expected) => {
    expect(shown(mallOrderButtons(status))).toEqual(expected)
  })
})

describe('order statuses', () => {
  // Status 5 shows where the two wordings part: blank on a card, "已取消" on the details.
  it.each([
    [0, '待发货', '待发货'],
    [1, '待收货', '待收货'],
    [2, '已收货', '已收货'],
    [3, '已取消', '已取消'],
    [5, '', '已取消'],
  ])('status %i reads %j on a card and %j on the details', (status, card, details) => {
    expect(statusText(status)).toBe(card)
    expect(detailStatusText(status)).toBe(details)
  })

  it('the tabs run 全部, 待发货, 待收货, 已收货, 已取消 over 10, 0, 1, 2, 3; the mall writes a blank first', () => {
    expect(orderTabs()).toEqual([
      { value: 10, label: '全部' },
      { value: 0, label: '待发货' },
      { value: 1, label: '待收货' },
      { value: 2, label: '已收货' },
      { value: 3, label: '已取消' },
    ])
    expect(orderTabs(' ').map((tab) => tab.label)).toEqual([
      ' 全部',
      ' 待发货',
      ' 待收货',
      ' 已收货',
      ' 已取消',
    ])
  })

  // "0" must stay filter 0 and not be taken for a missing value; empty, absent and non-numeric
  // statuses fall back to 10, the tab for all orders.
  it.each([
    [{ status: '0' }, 0],
    [{ status: '2' }, 2],
    [{ status: '10' }, 10],
    [{ status: '' }, 10],
    [{}, 10],
    [{ status: 'x' }, 10],
  ])('the query %j starts the list on filter %i', (query, filter) => {
    expect(filterFromQuery(query)).toBe(filter)
  })
})
