/** Shows the mini-program sandbox; `onReturn` runs when the user taps "返回应用". */
import MiniProgramSheet from './MiniProgramSheet.vue'
import { mountSheet } from './mountSheet'

export interface MiniProgramTarget {
  appId: string
  path: string
  envVersion: string
}

export function openMiniProgram(target: MiniProgramTarget, onReturn: () => void): void {
  mountSheet(MiniProgramSheet, { ...target, onReturn })
}
