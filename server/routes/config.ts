/*
 * One POST route without a sign-in returns what configByKeys gives for the body's `keys`.
 */
import { configByKeys } from '../data'
import type { Route } from '../router'
import { textList } from './fields'

export const configRoutes: Route[] = [
  {
    method: 'POST',
    path: '/config/getBatchByKeys',
    handle: ({ data }) => configByKeys(textList(data, 'keys')),
  },
]
