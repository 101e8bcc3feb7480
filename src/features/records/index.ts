/** The draw and game, consumption and gift records and the order centre. */
export { useRecordList, type RecordList } from './useRecordList'
