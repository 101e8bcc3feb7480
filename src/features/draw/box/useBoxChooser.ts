/**
 * "去换箱" of the boxed and lucky-bag pages: the cupboard's boxes asked for at each opening, listed
 * by their place in the answer, and the box tapped made current.
 */
import { ref, shallowRef } from 'vue'
import { getBoxList } from '@/api/cupboard'
import type { Id } from '@/api/types'
import { listOf } from '@/utils/comm'
import { chooserRows, type BoxCursor, type ChooserRow } from './useBoxCursor'

export interface BoxChooserOptions {
  cupboardId: () => Id
  /** The cupboard has loaded. */
  isReady: () => boolean
  cursor: Pick<BoxCursor, 'chooseBox'>
  /** After the chosen box has landed and the chooser has closed. */
  onChosen: () => void
}

export function useBoxChooser({ cupboardId, isReady, cursor, onChosen }: BoxChooserOptions) {
  const rows = shallowRef<ChooserRow[]>([])
  const isOpen = ref(false)

  async function open(): Promise<void> {
    if (!isReady()) return
    try {
      rows.value = chooserRows(listOf(await getBoxList({ reward_cupboard_id: cupboardId(), box_code: 0 })))
      isOpen.value = true
    } catch {
      // Reported by the request client; the chooser stays shut.
    }
  }

  /** A box that fails to load leaves the chooser open. */
  async function choose(code: number): Promise<void> {
    if (!(await cursor.chooseBox(code))) return
    isOpen.value = false
    onChosen()
  }

  return { rows, isOpen, open, choose }
}

export type BoxChooser = ReturnType<typeof useBoxChooser>
