/** The return from a payment handed to a WeChat mini-program: the last show's scene and the hand-off flag. */
import { defineStore } from 'pinia'

interface MiniPayState {
  /** The scene of the last app show (1038: back from a mini-program). */
  miniScene: number
  /** A payment was handed to a mini-program and no paying page has taken its return yet. */
  miniPayState: boolean
}

export const useMiniPayStore = defineStore('miniPay', {
  state: (): MiniPayState => ({ miniScene: 0, miniPayState: false }),
  actions: {
    setMiniScene(scene: number): void {
      this.miniScene = scene
    },
    setMiniPayState(flag: boolean): void {
      this.miniPayState = flag
    },
  },
})
