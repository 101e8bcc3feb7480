/** The update page of a new app version. */
export { createUpdaterPage, useUpdaterPage, type UpdaterPage } from './useUpdaterPage'
