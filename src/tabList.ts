/**
 * The tab bar's cells. Plain data: index.html's frames draw the same bar before the app runs
 * (build/launchFrames.ts).
 */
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
