/** The page the app opens on when the address names none (apart from the route table for the start script). */
export const ENTRY_PAGE_PATH = 'pages/index/index'
