// The session's token. The page's first script reads it too, so this reaches nothing of the
// screens.
import { getStorageSync } from '../../platform/storage'
import { isNull } from './blank'

export const TOKEN_KEY = 'token'

export function getToken(): string {
  return getStorageSync(TOKEN_KEY)
}

export function isLogin(): boolean {
  return !isNull(getToken())
}
