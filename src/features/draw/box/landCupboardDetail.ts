/**
 * The first step of a box-cupboard page: ask the cupboard's detail, land it and, when the cupboard
 * has a room password, name it for the pop-up and ask for it unless the page was opened past it.
 */
import type { Ref } from 'vue'
import type { BoxedCupboardDetail, RewardCupboard } from '@/api/cupboard'
import { hasRoomPassword } from '@/utils/cupboard'

export interface CupboardDetailState {
  cupboardId: Readonly<Ref<string>>
  cupboard: Ref<RewardCupboard | null>
  detailStatus: Ref<'idle' | 'loading' | 'done' | 'error'>
  passwordCupboardId: Ref<string>
  askPassword: Ref<boolean>
}

/** Resolves to the detail once landed, or null after marking the load failed. */
export async function landCupboardDetail(
  state: CupboardDetailState,
  ask: () => Promise<BoxedCupboardDetail>,
  passwordPassed: boolean,
): Promise<BoxedCupboardDetail | null> {
  state.detailStatus.value = 'loading'
  let detail: BoxedCupboardDetail
  try {
    detail = await ask()
  } catch {
    state.detailStatus.value = 'error'
    return null
  }
  const record = detail?.reward_cupboard
  if (!record) {
    state.detailStatus.value = 'error'
    return null
  }
  state.cupboard.value = record
  if (hasRoomPassword({ password_room: record.password_room ?? '' })) {
    state.passwordCupboardId.value = state.cupboardId.value
    if (!passwordPassed) state.askPassword.value = true
  }
  return detail
}
