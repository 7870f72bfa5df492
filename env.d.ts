/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Only a type: it creates no value, so the build must supply the object under this name, with
 * these keys.
 */
declare const __APP_SETTINGS__: {
  APIHOST: string
  APIHOST1: string
  APIHOST2: string
  WSHOST: string
  PUBLIC_SITE: string
  KEFU_WECHAT: string
  IMG_HOST: string
  COUPON_PICTURE: string
  GEOCODER_HOST: string
  GEOCODER_KEY: string
  APP_VERSION: string
}
