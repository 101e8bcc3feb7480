/** The top-up tiles: the packages in the order received, then the free-amount tile (id 0). */
import { computed, ref, shallowRef } from 'vue'
import type { RechargePackage } from '@/api/account'
import { readYuan, type TypedAmount } from './topUpAmount'

export const FREE_TILE = 0

export function useTopUpSelection() {
  const packages = shallowRef<RechargePackage[]>([])
  const selected = ref(FREE_TILE)
  const freeText = ref('')

  /** What the selection would buy; a package is its own diamonds in cents. */
  const amount = computed<TypedAmount>(() => {
    const chosen = packages.value.find((row) => row.id === selected.value)
    if (selected.value !== FREE_TILE && chosen) return { kind: 'cents', cents: chosen.amount }
    return readYuan(freeText.value)
  })

  /** New packages: the first becomes the selection; with none the selection stays. */
  function setPackages(list: RechargePackage[]): void {
    packages.value = list
    if (list.length > 0) selected.value = list[0].id
  }

  function choose(id: number): void {
    selected.value = id
  }

  function type(text: string): void {
    freeText.value = text
    selected.value = FREE_TILE
  }

  return { packages, selected, freeText, amount, setPackages, choose, type }
}

export type TopUpSelection = ReturnType<typeof useTopUpSelection>
