import { ref, shallowRef } from 'vue'
import { getOtherUser, type OtherUserAnswer } from '@/api/user'
import { createLatestGuard } from '@/composables/latestAnswer'
import { $tips } from '@/utils/tips'
import { LOOKUP_NEEDS_ID } from './cabinetRules'

export type Receiver = OtherUserAnswer['user']

/**
 * The receiver field of the give sheet. The receiver shown always belongs to the id in the field:
 * every edit drops it, and a lookup answer lands only while the field still holds the id it was
 * asked for.
 */
export function useGiveForm() {
  const typedId = ref('')
  const receiver = shallowRef<Receiver | null>(null)
  const looking = ref(false)
  const guard = createLatestGuard()

  function edit(text: string): void {
    if (text === typedId.value) return
    typedId.value = text
    receiver.value = null
    guard.cancel()
    looking.value = false
  }

  async function lookup(): Promise<void> {
    const id = typedId.value
    if (id.trim() === '') {
      $tips.err(LOOKUP_NEEDS_ID)
      return
    }
    if (looking.value) return
    const isCurrent = guard.begin()
    looking.value = true
    try {
      const answer = await getOtherUser(id)
      if (isCurrent() && typedId.value === id) receiver.value = answer?.user ?? null
    } catch {
      // The request client has shown why; a receiver found before for this id stays.
    } finally {
      if (isCurrent()) looking.value = false
    }
  }

  /** Closing the sheet forgets who was looked up; the typed id stays until the pane reloads. */
  function dropReceiver(): void {
    guard.cancel()
    receiver.value = null
    looking.value = false
  }

  function reset(): void {
    dropReceiver()
    typedId.value = ''
  }

  return { typedId, receiver, looking, edit, lookup, dropReceiver, reset }
}

export type GiveForm = ReturnType<typeof useGiveForm>
