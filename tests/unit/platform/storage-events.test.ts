/*
 * Checks the storage functions against the real localStorage, and the named events with mock
 * listeners. Each storage test starts from an empty localStorage. Listeners are held outside the
 * tests, so each event test ends with its own removed or used up and leaves none for the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  platformState,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage'
import { emit, off, on, once } from '@/platform/events'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it('keeps app keys under their own names and answers "" for an absent key', () => {
    setStorageSync('token', 'abc')
    // Read past the storage functions, to show that the key is stored without a prefix.
    expect(localStorage.getItem('token')).toBe('abc')
    expect(getStorageSync('token')).toBe('abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it('clearing the app storage leaves the platform state alone', () => {
    setStorageSync('token', 'abc')
    setStorageSync('userdata', '{}')
    platformState.set('privacyConsent', '1')
    clearStorageSync()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userdata')).toBe('')
    expect(platformState.get('privacyConsent')).toBe('1')
    // The same name read as an app key is absent, so platform state and app keys cannot collide.
    expect(getStorageSync('privacyConsent')).toBe('')
  })
})

describe('events', () => {
  it('hands every argument to the listeners', () => {
    const handler = vi.fn()
    on('ModifyCbstockin', handler)
    emit('ModifyCbstockin', null, 'gid-1')
    expect(handler).toHaveBeenCalledWith(null, 'gid-1')
    off('ModifyCbstockin', handler)
    emit('ModifyCbstockin', 'x')
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('a once listener fires one time and can be removed before it fires', () => {
    const first = vi.fn()
    const second = vi.fn()
    once('CreateCbstockin', first)
    once('TabFormSltData', second)
    // Removal goes by the very function that was handed to once.
    off('TabFormSltData', second)
    emit('CreateCbstockin', '{}')
    emit('CreateCbstockin', '{}')
    emit('TabFormSltData', '{}')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })

  it('off without a handler removes every listener of the event', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('x', a)
    once('x', b)
    // Without a handler it covers both kinds of listener, lasting and one-time.
    off('x')
    emit('x')
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
  })
})
