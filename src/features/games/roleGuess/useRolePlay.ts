/** The role-guessing play page: its load, the wish, the paid step, the flips and the result. */
import { computed, ref, shallowRef } from 'vue'
import { toCents } from '@/api/cents'
import { guessGetDetail, guessTurn, type RoleGuessingDetail } from '@/api/games/guess'
import { onLoad } from '@/platform/screen'
import { routerBack, routerTab } from '@/utils/router'
import { sound, sounds } from '@/utils/sound'
import { $tips, withLoading } from '@/utils/tips'
import type { SheetGame } from '@/features/games/kit'
import { roleGuessSheet } from './landing'
import { createRolePlay } from './rolePlay'
import { boardTiles, roleTiles } from './tiles'

/** Bind `sheet` to the page's `GameOrderSheet` with `sheetGame` and `sheetOptions`, its `paid` to `paid`. */
export function useRolePlay() {
  const sheet = ref<{ open(): void } | null>(null)
  const openSheet = () => sheet.value?.open()
  const game = shallowRef<RoleGuessingDetail['detail'] | null>(null)
  const gameId = shallowRef(0)

  const detail = async (query: { id: string | number }) => {
    const answer = await guessGetDetail(query)
    game.value = answer.detail
    return answer
  }

  const play = createRolePlay({
    detail,
    turn: guessTurn,
    withLoading: (task) => withLoading(task),
    toast: (text) => $tips.err(text),
    sounds: {
      cardTurn: () => sound.effects.play(sounds.cardTurn),
      win: () => sound.effects.play(sounds.win),
    },
    openSheet,
    back: () => void routerBack(1),
    toCabinet: () => void routerTab('cabinet'),
  })

  onLoad((query) => {
    const id = Number(query.id)
    if (!query.id || !Number.isFinite(id)) return
    gameId.value = id
    // A failed load has been shown by the client; the page stays in choice mode.
    play.load(id).catch(() => undefined)
  })

  const sheetGame = computed<SheetGame | null>(() =>
    game.value
      ? { id: gameId.value, name: game.value.name, image: game.value.image, price: toCents(game.value.price) }
      : null,
  )
  const sheetOptions = roleGuessSheet(() => play.state.wished.map((role) => role.id))

  /** Before the round the grid lists the roles to wish for, then the board's cards. */
  const isChoice = computed(() => play.state.mode === 'choice')
  const tiles = computed(() =>
    isChoice.value ? roleTiles(play.state.roles, play.state.chosenId) : boardTiles(play.state.cells),
  )

  /** A tap on tile `index`: the role it shows is chosen, or the card is flipped. */
  function tap(index: number): void {
    if (isChoice.value) {
      const role = play.state.roles[index]
      if (role) play.choose(role)
    } else void play.flip(index)
  }

  return {
    play,
    sheet,
    sheetGame,
    sheetOptions,
    isChoice,
    tiles,
    tap,
    paid: () => void play.paid().catch(() => undefined),
  }
}
