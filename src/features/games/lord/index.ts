/** The lord seat, the role list and the wish of the games that have them (match pairs, elimination). */
export { default as LordPanel } from './components/LordPanel.vue'
export { default as LordListPopup } from './components/LordListPopup.vue'
export { default as RoleListPopup } from './components/RoleListPopup.vue'
export { default as WishPopup } from './components/WishPopup.vue'
export { createLordList, useLordList, LORD_PAGE_SIZE, type LordList } from './useLordList'
export { useLordPopups } from './useLordPopups'
export { lordOf, onlineMinute, withOnlineMinutes } from './onlineMinutes'
export { LORD_CALLS, type LordCalls, type LordGroup } from './lordGroups'
