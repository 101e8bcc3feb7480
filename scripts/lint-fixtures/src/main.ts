/*
 * Takes greeting through feature a's index, but count from behind b's.
 */
import { greeting } from '@/features/a'
import { count } from '@/features/b/inner'

export const text = `${greeting} ${count}`
