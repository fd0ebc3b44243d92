// Camera scanning behind its permission gate, apart from the other device functions: the home
// tab's scan button needs it at start, and the start should not carry photos or speech.
import type { PermissionModule } from '../../platform/permissions'
import * as scanner from '../../platform/scanner'
import * as ui from '../../platform/ui'
import {
  checkScanPermission,
  passDeviceGate,
  permissionFlags,
  permissionNotices,
} from './device-permissions'

/** Reads one code with the camera; `onResult` gets its text. A cancelled scan calls nothing. */
export async function scanBarCode(
  module: PermissionModule,
  onResult: (code: string) => void,
): Promise<void> {
  try {
    await passDeviceGate(
      {
        module,
        flag: permissionFlags.scanBar,
        notice: { text: permissionNotices.scan, confirmText: '去授权' },
        check: checkScanPermission,
      },
      () => {
        ui.hideKeyboard()
        void scanner.scanCode().then((scan) => scan.ok && onResult(scan.result))
      },
    )
  } catch {
    // a failing permission module: no scan
  }
}
