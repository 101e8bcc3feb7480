/** The fixture data: one module per family, reseeded together by `resetData`. */
export { resetData, defineFamily, seededRandom } from './store'
export { assetUrl, setAssetBase } from './assets'
export * from './users'
export * from './sessions'
export * from './config'
export * from './payments'
