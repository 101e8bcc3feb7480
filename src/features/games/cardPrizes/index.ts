export { catalogueRoles } from './catalogueRoles'
export { isPrize, leaveBoard, prizeTile, REVIVE_CARD_NAME, type PrizeTile } from './prizeTiles'
export { default as CardPrizePopup } from './components/CardPrizePopup.vue'
