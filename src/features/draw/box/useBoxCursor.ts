/**
 * The current box of a boxed or lucky-bag cupboard page: the visible box numbers, the position in
 * them, the box shown and its id. Box changes run one after another under the loading mask; a box
 * whose `is_show` is off is passed over in the direction of travel, and the page's live room
 * follows the box that ends current (one "leave" and one "join" per change, whatever was crossed).
 */
import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getBoxList, type RewardBox, type RewardCupboard } from '@/api/cupboard'
import type { Id } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { numericValue } from '@/utils/comm'
import { withLoading } from '@/utils/tips'
import type { LiveRoom } from '@/features/room'

export type BoxDirection = -1 | 0 | 1

/** What a step did: moved and loaded, could not move (an end), or moved but the load failed. */
export type StepOutcome = 'moved' | 'still' | 'failed'

/**
 * Box numbers 1…`show_box_number` without those in `hide_box_code` ("2,4" hides boxes 2 and 4).
 * Pieces that are not whole numbers hide nothing.
 */
export function visibleBoxNumbers(
  showBoxNumber: number | undefined,
  hideBoxCode: string | undefined,
): number[] {
  const count = showBoxNumber ?? 0
  const hidden = new Set(
    (hideBoxCode ?? '')
      .split(',')
      .map((piece) => numericValue(piece))
      .filter((value): value is number => value !== undefined),
  )
  const numbers: number[] = []
  for (let code = 1; code <= count; code += 1) if (!hidden.has(code)) numbers.push(code)
  return numbers
}

/** A box of the chooser with its place in the full list (from 1). */
export interface ChooserRow {
  box: RewardBox
  place: number
}

/** Boxes of the chooser: those shown, each with its place in the full list (from 1). */
export function chooserRows(boxes: readonly RewardBox[]): ChooserRow[] {
  return boxes.map((box, index) => ({ box, place: index + 1 })).filter(({ box }) => box.is_show === 1)
}

export interface BoxCursorOptions {
  /** The cupboard id as the page holds it (`reward_cupboard_id` of the box calls). */
  cupboardId: () => Id
  /** The cupboard queues: box changes move the live room. */
  lineUp: () => boolean
  /** The page's live room; absent or unconnected rooms are left alone. */
  room?: Pick<LiveRoom, 'boxId' | 'connected' | 'switchBox'>
  /** Loads one box (defaults to `getBoxList` with the box number; the first row is the box). */
  fetchBox?: (code: number) => Promise<RewardBox | undefined>
}

export interface BoxCursorStart {
  cupboard: Pick<RewardCupboard, 'show_box_number' | 'hide_box_code'>
  /** The detail's box: its number is shown unless `requested` names another, its id is the first box id. */
  detailBox: Pick<RewardBox, 'box_code' | 'reward_box_id'> | null | undefined
  /** The box number the page was opened on (0: the detail's box). */
  requested: number
}

export interface BoxCursor {
  visibleNumbers: Readonly<Ref<readonly number[]>>
  position: Readonly<Ref<number>>
  /** The number the last box load asked for (0 before the start). */
  boxNumber: Readonly<Ref<number>>
  box: Readonly<ShallowRef<RewardBox | null>>
  /** The id the records, draws, queue and room use: the shown box's, the detail box's before that. */
  boxId: Readonly<Ref<number>>
  /** A box change is under way. */
  busy: Readonly<Ref<boolean>>
  canStepBack: ComputedRef<boolean>
  canStepForward: ComputedRef<boolean>
  /** Takes the cupboard's boxes and loads the first box; true when a box landed. */
  start(input: BoxCursorStart): Promise<boolean>
  stepBox(direction: -1 | 1): Promise<StepOutcome>
  /** Moves to a box number (of the chooser); true when the box landed. */
  chooseBox(code: number): Promise<boolean>
  /** Loads the current number again (refresh button, end of a draw); true when a box landed. */
  reload(): Promise<boolean>
}

async function firstBox(cupboardId: Id, code: number): Promise<RewardBox | undefined> {
  const list = await getBoxList({ reward_cupboard_id: cupboardId, box_code: code })
  return Array.isArray(list) ? list[0] : undefined
}

export function createBoxCursor(options: BoxCursorOptions): BoxCursor {
  const fetchBox = options.fetchBox ?? ((code: number) => firstBox(options.cupboardId(), code))
  const visibleNumbers = shallowRef<readonly number[]>([])
  const position = ref(0)
  const boxNumber = ref(0)
  const box = shallowRef<RewardBox | null>(null)
  const boxId = ref(0)
  const busy = ref(false)
  const guard = createLatestGuard()
  let chain: Promise<unknown> = Promise.resolve()

  const canStepBack = computed(() => position.value > 0)
  const canStepForward = computed(() => position.value < visibleNumbers.value.length - 1)

  /** One box change at a time: each waits for the one before it. */
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = chain.then(async () => {
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    })
    chain = run.catch(() => undefined)
    return run
  }

  function canMove(direction: -1 | 1): boolean {
    return direction < 0 ? canStepBack.value : canStepForward.value
  }

  function move(direction: -1 | 1): void {
    position.value += direction
    boxNumber.value = visibleNumbers.value[position.value] ?? boxNumber.value
  }

  /**
   * Loads the current number; a box passed over moves on in `direction` (0 counts as forward) until
   * a shown box or the end of the visible numbers. Answers the id of the box that became current,
   * or undefined when a load failed or came back empty (the shown box stays).
   */
  async function loadBox(direction: BoxDirection): Promise<number | undefined> {
    const onward: -1 | 1 = direction < 0 ? -1 : 1
    const isCurrent = guard.begin()
    return withLoading(async () => {
      for (;;) {
        let loaded: RewardBox | undefined
        try {
          loaded = await fetchBox(boxNumber.value)
        } catch {
          // Reported by the request client.
          return undefined
        }
        if (!loaded || !isCurrent()) return undefined
        if (loaded.is_show !== 1 && canMove(onward)) {
          move(onward)
          continue
        }
        box.value = loaded
        boxId.value = numericValue(loaded.reward_box_id) ?? 0
        return boxId.value
      }
    })
  }

  const inRoom = () => options.lineUp() && options.room !== undefined && options.room.connected.value

  /** A change made without leaving first (start, reload): move the room when the box id changed. */
  async function followRoom(landed: number | undefined): Promise<void> {
    const room = options.room
    if (landed === undefined || !room || !inRoom() || room.boxId.value === landed) return
    await room.switchBox(async () => landed)
  }

  /** A change the user asked for: "leave", the load, then "join" for the box that landed. */
  async function switching(direction: BoxDirection): Promise<number | undefined> {
    const room = options.room
    if (!room || !inRoom()) return loadBox(direction)
    let landed: number | undefined
    await room.switchBox(async () => (landed = await loadBox(direction)))
    return landed
  }

  function start({ cupboard, detailBox, requested }: BoxCursorStart): Promise<boolean> {
    return serial(async () => {
      visibleNumbers.value = visibleBoxNumbers(cupboard.show_box_number, cupboard.hide_box_code)
      boxNumber.value = requested || (detailBox?.box_code ?? 0)
      position.value = Math.max(0, visibleNumbers.value.indexOf(boxNumber.value))
      boxId.value = numericValue(detailBox?.reward_box_id) ?? 0
      const landed = await loadBox(0)
      await followRoom(landed)
      return landed !== undefined
    })
  }

  function stepBox(direction: -1 | 1): Promise<StepOutcome> {
    return serial(async () => {
      if (!canMove(direction)) return 'still'
      move(direction)
      return (await switching(direction)) === undefined ? 'failed' : 'moved'
    })
  }

  function chooseBox(code: number): Promise<boolean> {
    return serial(async () => {
      boxNumber.value = code
      const index = visibleNumbers.value.indexOf(code)
      if (index >= 0) position.value = index
      return (await switching(0)) !== undefined
    })
  }

  function reload(): Promise<boolean> {
    return serial(async () => {
      const landed = await loadBox(0)
      await followRoom(landed)
      return landed !== undefined
    })
  }

  return {
    visibleNumbers: readonly(visibleNumbers),
    position: readonly(position),
    boxNumber: readonly(boxNumber),
    box,
    boxId: readonly(boxId),
    busy: readonly(busy),
    canStepBack,
    canStepForward,
    start,
    stepBox,
    chooseBox,
    reload,
  }
}

/** The page's box cursor (kept for symmetry with the other page-scoped helpers). */
export const useBoxCursor = createBoxCursor
