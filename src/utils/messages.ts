/** Texts that more than one module shows. */

/** Shown when a call or a page chunk gets no answer at all (no network, or no reply in time). */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试'

/** Shown by the sign-in gate before it opens the login page. */
export const NOT_SIGNED_IN_TEXT = '您还没有登录！'
