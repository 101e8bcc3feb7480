export { floors } from './board'
