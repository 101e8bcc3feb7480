/** The address form: what it holds, when it may save, and the save itself. */
import { computed, reactive, ref } from 'vue'
import { addAddress, addressInfo, editAddress, type AddressFields } from '@/api/address'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { routerBackOrHome } from '@/utils/router'
import { $tips, withLoading } from '@/utils/tips'

export const SAVED_TEXT = '保存成功'
export const BACK_AFTER_SAVE_MS = 1000

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

export interface AddressDraft {
  consignee: string
  mobile: string
  region: string
  address: string
  isDefault: boolean
}

/** Saving needs a consignee (blanks count), a valid mobile, a region and an address. */
export function canSave(draft: AddressDraft): boolean {
  return draft.consignee !== '' && isMobileNumber(draft.mobile) && draft.region !== '' && draft.address !== ''
}

export function addressData(draft: AddressDraft): AddressFields {
  return {
    consignee: draft.consignee,
    mobile: draft.mobile,
    region: draft.region,
    address: draft.address,
    is_default: draft.isDefault ? 1 : 0,
  }
}

export interface AddressFormDeps {
  timers: PageTimers
  back(): void
}

export function createAddressForm(deps: AddressFormDeps) {
  const draft = reactive<AddressDraft>({
    consignee: '',
    mobile: '',
    region: '',
    address: '',
    isDefault: false,
  })
  /** The edited address's id; empty for a new address. */
  const id = ref('')
  const isEdit = computed(() => id.value !== '')
  const saveEnabled = computed(() => canSave(draft))
  // From the tap until the page has gone back; a failed save frees it again.
  let saving = false

  /** Edits the address `editId` (its fields load from the server), or adds one when empty. */
  async function open(editId: string): Promise<void> {
    id.value = editId
    if (!editId) return
    const row = await addressInfo(editId)
    Object.assign(draft, {
      consignee: row.consignee ?? '',
      mobile: row.mobile ?? '',
      region: row.region ?? '',
      address: row.address ?? '',
      isDefault: Boolean(row.is_default),
    })
  }

  async function save(): Promise<void> {
    if (!saveEnabled.value || saving) return
    saving = true
    const data = addressData(draft)
    try {
      await withLoading(() => (isEdit.value ? editAddress(id.value, data) : addAddress(data)))
    } catch {
      saving = false
      return
    }
    $tips.err(SAVED_TEXT)
    deps.timers.setTimeout(deps.back, BACK_AFTER_SAVE_MS)
  }

  return { draft, isEdit, saveEnabled, open, save }
}

export function useAddressForm() {
  return createAddressForm({ timers: usePageTimers(), back: () => void routerBackOrHome() })
}
