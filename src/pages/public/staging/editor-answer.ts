// How the home tab's two editors answer it: the name of the event comes in `cb`; a save that
// succeeds emits the app's identifier and goes back 200 ms later; every back step emits null.
import { ref } from 'vue'
import { events, navigateBack, onBackPress, onLoad, onUnload } from '@/platform'
import { utils } from '@/common/utils'
import { SUCCESS_PAUSE_MS } from '@/common/timing'
import { recordsOf } from '@/components/funGrid'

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
          }, SUCCESS_PAUSE_MS)
        },
        () => {
          if (!saved) failed()
        },
      )
    },
  }
}

/**
 * The part both editors share: reads the member's records from `path` when the screen opens,
 * answers the back steps and saves. `busy` holds from the read and from a save until they end.
 */
export function useEditor<T extends object>(path: string, received: (records: T[]) => void) {
  const loading = ref(false)
  const busy = ref(false)
  const answer = createEditorAnswer()

  onLoad((query) => {
    answer.keep(query.cb)
    loading.value = true
    busy.value = true
    void utils.getRequest(
      path,
      { appId: utils.AppGid(), versionCode: utils.verCode },
      (reply) => received(recordsOf<T>(reply.Data)),
      () => {
        loading.value = false
        busy.value = false
      },
    )
  })

  onBackPress(() => answer.left())
  onUnload(() => answer.closed())

  function save(updatePath: string, ids: number[]) {
    busy.value = true
    answer.save(updatePath, ids, () => {
      busy.value = false
    })
  }

  return { loading, busy, save }
}
