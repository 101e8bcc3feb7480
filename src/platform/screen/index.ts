export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBackKey,
  addInterceptor,
  removeInterceptor,
  getCurrentPages,
  hideTabBar,
  getShareAppMessage,
  onAppLaunch,
  onAppShow,
  onAppHide,
  setNextShowScene,
  appEnterBackground,
  appEnterForeground,
  DEFAULT_SCENE,
} from './stack'
export {
  isInPage,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onBackPress,
  onShareAppMessage,
} from './hooks'
export { $on, $once, $off, $emit, eventBus } from './eventBus'
export { askPage, pageQuestion, useBackFromAnswer, usePageAnswer, type PageQuestion } from './question'
export { onAppError } from './errors'
export { parseQuery, parseUrl } from './url'
export type {
  AppShowInfo,
  Interceptor,
  NavigateBackOptions,
  NavigateOptions,
  NavigationResult,
  OpeningCall,
  PageEntry,
  ScreenConfig,
  ScreenRoute,
  ShareAppMessage,
} from './types'
