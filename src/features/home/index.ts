/** The home page: its feed and its offers. */
export { useHomeFeed } from './useHomeFeed'
export { useHomeOffers } from './useHomeOffers'
