import { ref } from 'vue'
import type { Id } from '@/api/types'
import type { LordGroup } from './lordGroups'
import { useLordList } from './useLordList'

/**
 * The lord list of a landing with its three pop-ups (lords, roles, wish). `gameId` is read when
 * the lord list opens or reaches its end, so the landing may be made after this.
 */
export function useLordPopups(group: LordGroup, gameId: () => Id) {
  const lords = useLordList(group)
  const lordsShown = ref(false)
  const rolesShown = ref(false)
  const wishShown = ref(false)
  return {
    lords,
    lordsShown,
    rolesShown,
    wishShown,
    openLords(): void {
      void lords.first(gameId())
      lordsShown.value = true
    },
    moreLords: () => void lords.next(gameId()),
  }
}
