// The members of `utils` that reach the device: permission checks, photos, scanning, speech,
// calls, goods pictures and the push handlers.
import {
  checkCallPhonePermission,
  checkImgPermission,
  checkLocaltionPermission,
  checkScanPermission,
  checkSpeechPermission,
} from './device-permissions'
import { callPhone, chooseImage, previewGoodsImage, startRecognize } from './media'
import { getModulePath, handlePushMsgWithReceiveEvent, handlePushWithClickEvent } from './push'
import { scanBarCode } from './scan'

export const deviceMembers = {
  checkImgPermission,
  checkScanPermission,
  checkSpeechPermission,
  checkLocaltionPermission,
  checkCallPhonePermission,
  chooseImage,
  scanBarCode,
  startRecognize,
  callPhone,
  previewGoodsImage,
  getModulePath,
  handlePushWithClickEvent,
  handlePushMsgWithReceiveEvent,
}
