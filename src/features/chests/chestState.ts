/** What the chest list and the claim page read of a chest. */
import type { LuckPacket } from '@/api/luckPackets'
import { filters, getResidueTime } from '@/utils/comm'

type ChestFigures = Pick<
  LuckPacket,
  'total_count' | 'total_amount' | 'remaining_count' | 'remaining_amount' | 'expire_time'
>

/** Finished once its time has passed or no share is left. */
export function isChestFinished(chest: Pick<ChestFigures, 'expire_time' | 'remaining_count'>): boolean {
  return getResidueTime(chest.expire_time) === 0 || chest.remaining_count === 0
}

/** The line under a chest's title in the list. */
export function chestLine(chest: ChestFigures): string {
  const { price } = filters
  if (isChestFinished(chest)) {
    const claimed = chest.total_count - chest.remaining_count
    return `已领取${price(chest.total_amount - chest.remaining_amount)}钻石，${claimed}人领取`
  }
  return `可${chest.remaining_count}人领取，共${price(chest.remaining_amount)}钻石`
}
