/**
 * Plain values of feature b; countText joins them as "3 boxes".
 */
export const count = 3
export const label = 'boxes'
export const countText = (): string => `${count} ${label}`
