// One load of the controls for every caller; calls made while it loads keep their order.
export type Controls = typeof import('./vant-controls')

let loading: Promise<Controls> | null = null

export function vantControls(): Promise<Controls> {
  loading ??= import('./vant-controls')
  return loading
}
