/** Diamond chests: the sender's list with records and shares, creation, and the claim page of a link. */
export { useChestList } from './useChestList'
export { useChestCreate, CHEST_RULES_URL } from './useChestCreate'
export { useChestClaim, NO_CHEST_TEXT } from './useChestClaim'
export { chestLine, isChestFinished } from './chestState'
