/** The game list of one kind ("secondary/index/barrier"). */
export { createGameList, GAME_LIST_PAGE_SIZE, kindOfListType, landingOf } from './gameList'
export { useGameList } from './useGameList'
