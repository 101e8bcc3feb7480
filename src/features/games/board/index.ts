/** What the game boards share: their pages. */
export { default as BoardPage } from './BoardPage.vue'
export { default as CardBoardPage } from './CardBoardPage.vue'
