// How the home tab's two editors answer it: the name of the event comes in `cb`; a save that
// succeeds emits the app's identifier and goes back 200 ms later; every back step emits null.
import { events, navigateBack } from '@/platform'
import { utils } from '@/common/utils'

const ANSWER_DELAY_MS = 200

export function createEditorAnswer() {
  let eventName = ''
  let open = true

  function emit(payload: string | null) {
    if (eventName) events.emit(eventName, payload)
  }

  return {
    /** Without a name the editor answers nothing. */
    keep(name: string | undefined) {
      eventName = name ?? ''
    },
    /** A back step away from the editor. */
    left() {
      emit(null)
    },
    closed() {
      open = false
    },
    /** Posts the chosen ids; `failed` runs when the save ends without success. */
    save(path: string, ids: number[], failed: () => void) {
      let saved = false
      void utils.postRequest(
        path,
        { appId: utils.AppGid(), ids },
        (reply) => {
          // a refusal handed to this callback is no save
          if (reply.IsError) return
          saved = true
          utils.showToast('保存成功！')
          setTimeout(() => {
            // the member may have gone back meanwhile: then there is nothing left to answer or close
            if (!open) return
            emit(utils.AppGid())
            void navigateBack()
          }, ANSWER_DELAY_MS)
        },
        () => {
          if (!saved) failed()
        },
      )
    },
  }
}
