// `utils`: the one import through which screens reach the request layer, the session,
// rights and settings, the number helpers, layouts, document actions, device services and the
// build configuration.
import * as actions from './actions'
import { isNull } from './blank'
import { clientRegistration } from './client-registration'
import { configMembers } from './config-members'
import { deviceMembers } from './device-members'
import * as dialogs from './dialogs'
import * as distance from './distance'
import * as files from './files'
import * as listStatus from './list-status'
import { webViewChooseImage } from './media'
import * as layout from './layout'
import * as numbers from './numbers'
import * as request from './request'
import * as screen from './screen'
import * as session from './session'
import * as system from './system'
import { isMobile, trim } from './text'

export const utils = {
  ...configMembers,
  ...numbers,
  isNull,
  isMobile,
  trim,
  ...distance,
  ...files,
  ...system,
  ...screen,
  ...session,
  ...dialogs,
  ...request,
  ...listStatus,
  ...layout,
  ...actions,
  ...deviceMembers,
  clientRegistration,
}

/** The copy for web-view screens: equal to `utils` but for the upload. */
export const webViewUtils = {
  ...utils,
  uploadFile: files.webViewUploadFile,
  chooseImage: webViewChooseImage,
}

export * from './numbers'
export * from './blank'
export * from './text'
export * from './distance'
export * from './files'
export * from './system'
export * from './screen'
export * from './session'
export type {
  ApiReply,
  CompleteCallback,
  RawResult,
  RequestBody,
  SuccessCallback,
} from './envelope'
export * from './dialogs'
export * from './request'
export * from './list-status'
export * from './layout'
export * from './actions'
export * from './confirmedPost'
export { configMembers } from './config-members'
