/** What the app's start needs of the home page: its early banner call. */
export { startHomeBanners } from './earlyBanners'
