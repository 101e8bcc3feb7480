/*
 * Adds the same floor count reached through tower's index and past it: 8 + 8 = 16.
 */
import { floors } from '@/features/games/tower'
import { floors as deepFloors } from '../tower/board'

export const kitFloors = floors + deepFloors
