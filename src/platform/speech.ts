// Speech recognition: the browser's recogniser where it has one. Each recognised piece is
// handed on as it comes; without a recogniser nothing starts.

export interface RecognizeOptions {
  /** The engine asked for; the browser serves every request with its own. */
  engine?: string
  /** false: the recognised text carries no punctuation. */
  punctuation?: boolean
  lang?: string
}

export interface SpeechProvider {
  /** Starts one recognition; false when there is no recogniser to start. */
  startRecognize(
    options: RecognizeOptions,
    onResult: (text: string) => void,
    onError?: (error: string) => void,
  ): boolean
}

interface BrowserRecognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  onresult:
    | ((event: {
        resultIndex: number
        results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>
      }) => void)
    | null
  onerror: ((event: { error: string }) => void) | null
  start(): void
}

type RecognitionConstructor = new () => BrowserRecognition

function recognitionClass(): RecognitionConstructor | undefined {
  const host = globalThis as unknown as Record<string, RecognitionConstructor | undefined>
  return host.SpeechRecognition ?? host.webkitSpeechRecognition
}

const PUNCTUATION = /[\p{P}]/gu

export const browserSpeech: SpeechProvider = {
  startRecognize(options, onResult, onError) {
    const Recognition = recognitionClass()
    if (!Recognition) return false
    const recognition = new Recognition()
    recognition.lang = options.lang ?? 'zh-CN'
    recognition.continuous = false
    recognition.interimResults = false
    recognition.onresult = (event) => {
      for (let i = event.resultIndex; i < event.results.length; i++) {
        const result = event.results[i]
        if (!result.isFinal) continue
        const text = result[0]?.transcript ?? ''
        onResult(options.punctuation === false ? text.replace(PUNCTUATION, '') : text)
      }
    }
    recognition.onerror = (event) => onError?.(event.error)
    try {
      recognition.start()
    } catch {
      return false
    }
    return true
  },
}

let provider: SpeechProvider = browserSpeech

/** Tests put a fake recogniser in place; null restores the browser's. */
export function setSpeechProvider(next: SpeechProvider | null): void {
  provider = next ?? browserSpeech
}

export function startRecognize(
  options: RecognizeOptions,
  onResult: (text: string) => void,
  onError?: (error: string) => void,
): boolean {
  return provider.startRecognize(options, onResult, onError)
}
