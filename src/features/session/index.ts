/** Signing in by SMS code. */
export { useLogin, type LoginFlow } from './useLogin'
