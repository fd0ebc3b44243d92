// The enterprise's screens save alike: the record posted whole, then the member's own account
// detail read again, so that this device follows the change at once, and back.
import { navigateBack, setStorageSync } from '@/platform'
import { postRequest, showToast, storageKeys } from '@/common/utils'
import { showRefusal } from '@/common/utils/signin'
import { SUCCESS_PAUSE_MS } from '@/common/timing'

/**
 * Posts a copy of `record` to `path`. `released` runs on every end that is no success (a
 * refusal, also one handed to the success callback, or no answer at all); after a success the
 * screen stays busy until it goes back.
 */
export function saveAndRefresh(
  path: string,
  record: Record<string, unknown>,
  released: () => void,
): void {
  let saved = false
  void postRequest(
    path,
    { ...record },
    (reply) => {
      if (reply.IsError) return showRefusal(reply)
      saved = true
      showToast('保存成功！')
      void postRequest('member/getaccountdetail', {}, (detail) => {
        if (detail.IsError) return
        setStorageSync(storageKeys.userData, JSON.stringify(detail.Data ?? null))
        setTimeout(() => void navigateBack(), SUCCESS_PAUSE_MS)
      })
    },
    () => {
      if (!saved) released()
    },
  )
}
