export { count, label } from './inner'
export { default as Panel } from './Panel.vue'
