/** What the game boards share: the board's page. */
export { default as BoardPage } from './BoardPage.vue'
