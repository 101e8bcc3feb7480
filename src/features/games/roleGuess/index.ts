/** Role guessing: the play page (wish, pay, flip, result) and the collection book. */
export { createRolePlay, productBadge, CHOOSE_ROLE_TEXT, type RolePlay } from './rolePlay'
export { useRolePlay } from './useRolePlay'
export { useCollectionBook } from './useCollectionBook'
