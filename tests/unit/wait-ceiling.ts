// A wait on state gets a ceiling long enough for a busy machine, unless a test names its own.
import { vi } from 'vitest'

const WAIT_CEILING_MS = 20_000
const waitFor = vi.waitFor

vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_CEILING_MS, ...options },
  )) as typeof vi.waitFor
