/**
 * The app's one stacking order, bottom first. Each page is its own layer above the page beneath
 * (the page stack orders them); these values order what lies inside a page. Pop-ups sit above
 * the control kit's base of 2000, so a pop-up without a value of its own opens under them.
 */
export const LAYERS = {
  navBar: 10,
  /** A page's own bar fixed at the bottom (the goods page's buy button). */
  fixedBar: 50,
  floatingIcons: 90,
  tabBar: 100,
  /** The update page's dialog, over the page it covers. */
  updateDialog: 100,
  agreementPopup: 2001,
  groupCardsPopup: 2002,
  roomPasswordPopup: 2003,
  noticePopup: 2004,
  levelPopup: 2005,
  couponPopup: 2006,
  purchaseSheet: 2007,
} as const
