/*
 * Reaches feature b once through its index and twice past it.
 */
import { count } from '@/features/b'
import { label } from '../b/inner'
import { countText } from '@/features/b/inner'

export const greeting = `${label} ${count} ${countText()}`
