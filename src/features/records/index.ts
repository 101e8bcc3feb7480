/** The draw and game, consumption and gift records and the order centre. */
export { useRecordList, type RecordList } from './useRecordList'
export { default as RecordCard } from './components/RecordCard.vue'
export { default as RecordPage } from './components/RecordPage.vue'
