/** The tower game: a round of three stages and a clearance prize, played in pop-ups over its landing. */
export {
  createTowerPlay,
  popupForRound,
  resultButtonText,
  stageNumeral,
  startsNewRound,
  type TowerPlay,
  type TowerPopup,
  type TowerRound,
} from './towerPlay'
export { useTowerPlay } from './useTowerPlay'
export { towerDisplay, towerLandingOptions, towerSheet } from './towerLanding'
export { useTowerLanding } from './useTowerLanding'
export { default as TowerStagePopup } from './components/TowerStagePopup.vue'
export { default as TowerResultPopup } from './components/TowerResultPopup.vue'
export { default as TowerGuaranteePopup } from './components/TowerGuaranteePopup.vue'
export { default as TowerClearancePopup } from './components/TowerClearancePopup.vue'
