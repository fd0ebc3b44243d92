// The hand-held terminal's scanner for components that take codes: a receiver that exists
// while its component does (also while the component's screen is covered), and the code that
// a broadcast carries.
import { onBeforeUnmount, onMounted } from 'vue'
import { isAndroid } from '../platform/device'
import { registerReceiver, type Broadcast } from '../platform/handheld-scanner'
import { isNull } from '../common/utils/blank'

export const SCAN_ACTIONS = {
  /** Carries the code in the byte extra "barocode". */
  message: 'scan.rcv.message',
  /** Carries the code in the text extra "value". */
  result: 'android.intent.action.SCANRESULT',
} as const

/** Most receivers read both actions and both extras; two read one action with its own extra. */
export type ScannerReading = 'both' | 'bytes' | 'text'

const ACTIONS: Record<ScannerReading, string[]> = {
  both: [SCAN_ACTIONS.message, SCAN_ACTIONS.result],
  bytes: [SCAN_ACTIONS.message],
  text: [SCAN_ACTIONS.result],
}

function bytesCode(broadcast: Broadcast): string | null {
  const bytes = broadcast.getByteArrayExtra('barocode')
  return bytes && bytes.length > 0 ? String.fromCharCode(...bytes) : null
}

/** The byte extra wins unless it is blank; the code is used exactly as received, "" when absent. */
export function codeOfBroadcast(broadcast: Broadcast, reading: ScannerReading = 'both'): string {
  if (reading === 'bytes') return bytesCode(broadcast) ?? ''
  if (reading === 'text') return broadcast.getStringExtra('value') ?? ''
  const code = bytesCode(broadcast)
  return (isNull(code) ? broadcast.getStringExtra('value') : code) ?? ''
}

/** On Android, `onCode` hears every scan from the component's mount until it is destroyed. */
export function useHandheldScanner(
  onCode: (code: string, broadcast: Broadcast) => void,
  reading: ScannerReading = 'both',
): void {
  let release: (() => void) | null = null
  onMounted(() => {
    if (!isAndroid()) return
    release = registerReceiver(ACTIONS[reading], (broadcast) =>
      onCode(codeOfBroadcast(broadcast, reading), broadcast),
    )
  })
  onBeforeUnmount(() => {
    release?.()
    release = null
  })
}
