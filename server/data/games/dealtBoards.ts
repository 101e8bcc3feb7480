/** Boards dealt from a seed: the same user, game and round always get the same cards. */
import type { CardGameKind } from './cardGames'

/** The seed of one round: the same user, game and round number always deal the same board. */
export function roundSeed(kind: CardGameKind, userId: number, gameId: number, round: number): number {
  const salt = kind === 'ffl' ? 0x51ed : 0xc3a5
  return (((userId * 31 + gameId) * 1009 + round) * 7919) ^ salt
}

/** The seed of the elimination and match-pairs decks: the user, the game and the rounds played so far. */
export const playedSeed = (userId: number, gameId: number, played: number): number =>
  userId * 7_919 + gameId * 104_729 + played

/** The items of `deck` in an order fixed by `random`. */
export function shuffled<T>(deck: readonly T[], random: () => number): T[] {
  const out = [...deck]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** A face-down cell shows nothing of what lies under it. */
export const faceDown = { status: 1, image: '', id: 0 } as const
