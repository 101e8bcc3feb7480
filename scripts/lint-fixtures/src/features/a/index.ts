export { greeting } from './greeting'
export { ping } from './ping'
