// `utils`: the one import through which screens reach the request layer, the session,
// rights and settings, the number helpers, layouts, document actions, device services and the
// build configuration.
import * as actions from './actions'
import { clientRegistration } from './client-registration'
import { configMembers } from './config-members'
import { deviceMembers } from './device-members'
import { webViewChooseImage } from './media'
import * as layout from './layout'
import * as numbers from './numbers'
import * as request from './request'
import * as session from './session'

export const utils = {
  ...configMembers,
  ...numbers,
  ...session,
  ...request,
  ...layout,
  ...actions,
  ...deviceMembers,
  clientRegistration,
}

/** The copy for web-view screens: equal to `utils` but for the upload. */
export const webViewUtils = {
  ...utils,
  uploadFile: request.webViewUploadFile,
  chooseImage: webViewChooseImage,
}

export * from './numbers'
export * from './text'
export * from './session'
export * from './request'
export * from './layout'
export * from './actions'
export * from './confirmedPost'
export { configMembers } from './config-members'
