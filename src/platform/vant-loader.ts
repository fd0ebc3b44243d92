// One load of the controls for every caller; calls made while it loads keep their order. A
// load that failed (the network was away) is tried again by the next caller.
export type Controls = typeof import('./vant-controls')

let loading: Promise<Controls> | null = null

export function vantControls(): Promise<Controls> {
  loading ??= import('./vant-controls').catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}
