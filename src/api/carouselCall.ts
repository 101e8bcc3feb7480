/** The carousel call's address and the home page's request, apart from the API client for the start script. */
export const CAROUSEL_PATH = '/index/carousel'

export const HOME_CAROUSEL = { shop_id: 1, type: 4 } as const
