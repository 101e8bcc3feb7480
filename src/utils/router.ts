/** Navigation helpers every page uses. Refused navigations end silently (the guard shows its own message). */
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/screen'

export interface TabItem {
  /** Route of the tab page, with a leading "/". */
  path: string
  /** Icon name when the cell is not the current one; the image is "/static/tabbar/<icon>-v3.png". */
  icon: string
  actIcon: string
  text: string
  /** The name pages and `routerTab` use; not the page folder ("rank" is the shops tab). */
  name: string
  isShow: boolean
}

export const tabList: readonly TabItem[] = [
  {
    name: 'index',
    path: '/pages/index/index',
    text: '首页',
    icon: 'home',
    actIcon: 'home-act',
    isShow: true,
  },
  { name: 'rank', path: '/pages/shop/index', text: '店铺', icon: 'rank', actIcon: 'rank-act', isShow: true },
  {
    name: 'shop',
    path: '/pages/shopMall/index',
    text: '商城',
    icon: 'shop',
    actIcon: 'shop-act',
    isShow: true,
  },
  {
    name: 'cabinet',
    path: '/pages/cabinet/index',
    text: '盒柜',
    icon: 'store',
    actIcon: 'store-act',
    isShow: true,
  },
  { name: 'my', path: '/pages/my/index', text: '我的', icon: 'my', actIcon: 'my-act', isShow: true },
]

/** Opens the page at `url` on top (or in place of the current page with `replace`). */
export function routerPush(url: string, replace?: boolean): Promise<boolean> {
  return replace ? redirectTo({ url }) : navigateTo({ url })
}

/** Goes back `delta` pages; `onFail` runs when there is nothing beneath. */
export function routerBack(delta = 1, onFail?: () => void): Promise<boolean> {
  return navigateBack({ delta, fail: onFail ? () => onFail() : undefined })
}

/** Switches to the tab with that entry name; an unknown name does nothing. */
export function routerTab(name: string): Promise<boolean> {
  const item = tabList.find((tab) => tab.name === name)
  return item ? switchTab({ url: item.path }) : Promise.resolve(false)
}

export function goHome(): Promise<boolean> {
  return routerTab('index')
}

/** The usual back arrow: one page back, or the home tab when nothing is beneath. */
export function routerBackOrHome(): Promise<boolean> {
  return routerBack(1, () => void goHome())
}
