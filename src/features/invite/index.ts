/** Invitations: the centre with commission and withdrawal, the invitation card, and the two logs. */
export {
  useInviteCentre,
  INVITE_TITLE,
  INVITE_CARD_URL,
  INVITE_RULES,
  COMMISSION_LOG_URL,
  WITHDRAW_LOG_URL,
  type InviteSummary,
} from './useInviteCentre'
export { useCommissionLog, useWithdrawLog, INVITE_LOG_LIMIT } from './inviteLogs'
export { withdrawStatusText } from './withdrawStatus'
