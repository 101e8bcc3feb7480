/** The cabinet tab and the second cabinet: held prizes, the safe box, treasure boxes and card books. */
export { useCabinetPage, type CabinetTab } from './useCabinetPage'
export { useSecondCabinetPage, type SecondTab } from './useSecondCabinetPage'
