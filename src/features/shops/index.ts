/** The shops tab's directory and the shop home page. */
export { useShopList } from './shopList'
export { useShopHome } from './useShopHome'
