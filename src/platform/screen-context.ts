// One live screen: its route, query, run-time frame state and the hooks its setup registered.
import { shallowRef, type Component, type InjectionKey, type ShallowRef } from 'vue'
import type { RouteEntry, TitleBarButton } from './frame-types'
import type { Tap } from './taps'

export type Query = Record<string, string>

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface HookMap {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  /** Returning true keeps the screen open. */
  backPress: (event: BackPressEvent) => boolean | void
  navigationBarButtonTap: (event: { index: number; text: string }) => void
  searchInputChanged: (event: { text: string }) => void
  searchInputConfirmed: (event: { text: string }) => void
}

export type HookName = keyof HookMap

let nextId = 1

export class ScreenContext {
  readonly id = nextId++
  /** Run-time title; null keeps the route's. */
  readonly title: ShallowRef<string | null> = shallowRef(null)
  readonly buttons: ShallowRef<TitleBarButton[] | null> = shallowRef(null)
  readonly searchText = shallowRef('')
  readonly refreshing = shallowRef(false)
  /** The tap that opened the screen, when a tap did, until the screen takes its first tap. */
  openedBy: Tap | undefined
  private readonly hooks = new Map<HookName, Set<(...args: any[]) => unknown>>()
  private loaded = false

  constructor(
    readonly route: RouteEntry,
    readonly query: Query,
    readonly component: Component,
  ) {}

  get isTab(): boolean {
    return this.route.tabIndex !== undefined
  }

  register<K extends HookName>(name: K, fn: HookMap[K]): () => void {
    const set = this.hooks.get(name) ?? new Set()
    set.add(fn)
    this.hooks.set(name, set)
    return () => set.delete(fn)
  }

  run<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    return [...(this.hooks.get(name) ?? [])].map((fn) => fn(...args))
  }

  /** Load then show, once, right after the screen's setup. */
  start(): void {
    if (this.loaded) return
    this.loaded = true
    this.run('load', this.query)
    this.run('show')
  }
}

export const SCREEN_KEY: InjectionKey<ScreenContext> = Symbol('screen')
