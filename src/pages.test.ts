/*
 * Checks the page table, tab list, white list and page files against one another without mounting
 * a page. The arrays compared are built from the rows when the module is imported, so an edit to
 * one row shows up in each list derived from it. Tab order, the four extra addresses and the one
 * page without its own bar are written out by hand here and have to change along with the table.
 */
import { describe, expect, it } from 'vitest'
import { pageFiles } from '@/pageFiles'
import { appConfig, routes, tabPaths, whiteList } from '@/pages'

/** White-listed addresses that name no page of the table. */
const EXTRA_OPEN_ADDRESSES = ['/', '/pages/rank/index', '/pages/drawCards/index', '/secondary/index/goodth']

const paths = routes.map((route) => route.path)

describe('the route table', () => {
  it('names each page once, starts on the entry page and has five tabs in bar order', () => {
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths[0]).toBe('pages/index/index')
    expect(appConfig.entryPagePath).toBe(paths[0])
    expect(tabPaths).toEqual([
      'pages/index/index',
      'pages/shop/index',
      'pages/shopMall/index',
      'pages/cabinet/index',
      'pages/my/index',
    ])
  })

  it('opens every tab page without a sign-in', () => {
    expect(routes.filter((route) => route.tabIndex !== undefined && !route.open)).toEqual([])
  })

  it('white-lists the routes open without a sign-in and four addresses that name no page', () => {
    const open = routes.filter((route) => route.open).map((route) => `/${route.path}`)
    // Both sides are sorted copies: order is free, but a missing or doubled address fails.
    expect([...whiteList].sort()).toEqual([...open, ...EXTRA_OPEN_ADDRESSES].sort())
    // Paths carry no leading slash, hence slice(1); "/" becomes an empty string.
    expect(EXTRA_OPEN_ADDRESSES.filter((address) => paths.includes(address.slice(1)))).toEqual([])
  })

  it('has a route for every page file; a route without one shows the placeholder with its name', () => {
    const files = Object.keys(pageFiles).map((file) => file.replace(/^\.\//, '').replace(/\.vue$/, ''))
    expect(files.filter((file) => !paths.includes(file))).toEqual([])
    expect(routes.filter((route) => route.name.trim() === '')).toEqual([])
  })

  it('lets every page draw its own bar but the web match-pairs board', () => {
    expect(routes.filter((route) => !route.ownBar).map((route) => route.path)).toEqual([
      'secondary/index/ddpPlayH5',
    ])
  })
})
