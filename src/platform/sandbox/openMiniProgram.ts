/**
 * Shows the mini-program sandbox; `onReturn` runs when the user taps "返回应用". A payment
 * mini-program opened for an order of the fixture server can pay it from the sheet.
 */
import { config } from '@/config'
import { isFixtureServer, settleOnFixtureServer } from '@/platform/payment'
import MiniProgramSheet from './MiniProgramSheet.vue'
import { orderOfMiniProgramPath } from './miniProgramOrder'
import { mountSheet } from './mountSheet'

export interface MiniProgramTarget {
  appId: string
  path: string
  envVersion: string
}

export function openMiniProgram(target: MiniProgramTarget, onReturn: () => void): void {
  const order = isFixtureServer(config.apiBase) ? orderOfMiniProgramPath(target.path) : null
  const pay = order ? () => settleOnFixtureServer({ out_trade_no: order }) : undefined
  mountSheet(MiniProgramSheet, { ...target, order, pay, onReturn })
}
