/** Role guessing: the landing's configuration, the play page (wish, pay, flip, result) and the collection book. */
export { createRolePlay, productBadge, CHOOSE_ROLE_TEXT, type RolePlay } from './rolePlay'
export { roleGuessLanding, roleGuessSheet } from './landing'
export { useRolePlay } from './useRolePlay'
export { useCollectionBook } from './useCollectionBook'
