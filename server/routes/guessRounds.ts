/*
 * Passes the signed-in player's card flips and the paged task list on to the guess-round data.
 * `gameIdOf` checks the game id before `turnGuess` or `taskPage` runs, so neither sees an id of
 * another kind of game.
 */
import { taskPage, turnGuess } from '../data/games/guessRounds'
import type { Route } from '../router'
import { gameIdOf, positionsOf } from './moveFields'
import { paging } from './fields'

/** The role-guessing flips and its collection book. */
export const guessRoundRoutes: Route[] = [
  {
    method: 'POST',
    path: '/guess/turn',
    auth: true,
    // Arguments are evaluated left to right, so an unknown game is reported before a malformed
    // position list.
    handle: ({ data, userId }) => turnGuess(userId, gameIdOf('guess', data), positionsOf(data)),
  },
  {
    method: 'GET',
    path: '/guess/getTjList',
    auth: true,
    handle({ data }) {
      const { page, limit } = paging(data)
      return taskPage(gameIdOf('guess', data), page, limit)
    },
  },
]
