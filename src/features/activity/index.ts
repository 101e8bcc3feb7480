/** Free prize activities: the list with its count-downs and the detail page. */
export { useActivityList, type ActivityTab } from './useActivityList'
export { useActivityDetail } from './useActivityDetail'
