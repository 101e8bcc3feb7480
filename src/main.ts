/*
 * Builds the app and puts it on the page. The store, the route interception, the template helpers
 * and the two slider tags are all registered before the mount at the end, so the first render
 * finds them.
 */
import { createApp, defineAsyncComponent } from 'vue'
import 'vant/es/style/base.css'
import '@/styles/tokens.css'
import '@/styles/global.css'
import App from '@/App.vue'
import { whiteList } from '@/pages'
import { store } from '@/store'
import { routingIntercept } from '@/utils/permission'
import { routerPush } from '@/utils/router'
import { filters, httpImage } from '@/utils/comm'

/**
 * Types only: each helper named here also needs its assignment to `globalProperties` below to
 * exist at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    httpImage: typeof httpImage
    routerPush: typeof routerPush
    $f: typeof filters
  }
  interface GlobalComponents {
    swiper: (typeof import('swiper/vue'))['Swiper']
    'swiper-slide': (typeof import('swiper/vue'))['SwiperSlide']
  }
}

const app = createApp(App)
app.use(store)
routingIntercept(whiteList)
app.config.globalProperties.httpImage = httpImage
app.config.globalProperties.routerPush = routerPush
app.config.globalProperties.$f = filters
// The slider stays in the chunks of the pages that show one. Templates name it <swiper>/<swiper-slide>.
/* eslint-disable vue/component-definition-name-casing */
const loadSwiper = () => Promise.all([import('swiper/vue'), import('swiper/css')]).then(([module]) => module)
// `loadSwiper` waits for the style as well as the module, so the slider is not drawn before its
// style has loaded.
app.component(
  'swiper',
  defineAsyncComponent(() => loadSwiper().then((module) => module.Swiper)),
)
app.component(
  'swiper-slide',
  defineAsyncComponent(() => loadSwiper().then((module) => module.SwiperSlide)),
)
/* eslint-enable vue/component-definition-name-casing */
app.mount('#app')
