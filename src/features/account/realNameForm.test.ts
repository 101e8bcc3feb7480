/*
 * Checks when the real-name form's button is enabled, by filling the refs and reading canSubmit,
 * and that consent can be taken back.
 */
import { describe, expect, it } from 'vitest'
import { useRealNameForm } from './realNameForm'

const VALID_ID = '330106199503120022'

describe('the real-name form’s button', () => {
  // The first row meets all three conditions: name, ID number and consent. Each later row spoils
  // one; the last has 30 February 1995 as its birth date.
  it.each([
    ['everything', '林晓雨', VALID_ID, true, true],
    ['no consent', '林晓雨', VALID_ID, false, false],
    ['no name', '', VALID_ID, true, false],
    ['a short ID number', '林晓雨', '33010619950312', true, false],
    ['an impossible birth date', '林晓雨', '330106199502300022', true, false],
  ])('with %s is enabled: %s', (_, name, id, consent, enabled) => {
    const form = useRealNameForm()
    form.nickname.value = name
    form.idcard.value = id
    if (consent) form.toggleConsent()
    expect(form.canSubmit.value).toBe(enabled)
  })

  it('a second tap on the consent row takes it back', () => {
    const form = useRealNameForm()
    form.toggleConsent()
    form.toggleConsent()
    expect(form.hasConsent.value).toBe(false)
  })
})
