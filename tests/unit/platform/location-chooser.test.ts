/*
 * Exercises a slot that holds the location chooser: attaching fills it, and chooseLocation calls
 * what is there and brings the answer into one form. Callers get a result even when the chooser is
 * absent, returns nothing or throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { attachLocationChooser, chooseLocation } from '@/platform/location-chooser'

const CANCELLED = { ok: false, errMsg: 'chooseLocation:fail cancel' }

// The slot is module state, so a chooser left in it would answer the next test.
afterEach(() => attachLocationChooser(null))

describe('the location chooser', () => {
  it('answers as a cancel while no chooser is attached', async () => {
    expect(await chooseLocation({ keyword: '' })).toEqual(CANCELLED)
  })

  it('hands the chooser the keyword and returns the confirmed place', async () => {
    const asked: unknown[] = []
    attachLocationChooser(async (options: unknown) => {
      asked.push(options)
      return {
        ok: true,
        name: '龙井村',
        address: '龙井路 1 号',
        longitude: '120.14',
        latitude: 30.23,
      }
    })
    // The chooser gave the longitude as the text '120.14'; the result holds the number.
    expect(await chooseLocation({ keyword: '' })).toEqual({
      ok: true,
      name: '龙井村',
      address: '龙井路 1 号',
      longitude: 120.14,
      latitude: 30.23,
    })
    expect(asked).toEqual([{ keyword: '' }])
  })

  // Missing names become empty texts and missing coordinates NaN, which toEqual treats as equal to
  // NaN. These choosers answer directly, without a promise.
  it.each([
    ['nothing', () => undefined, CANCELLED],
    [
      'a failure of its own',
      () => ({ ok: false, errMsg: 'chooseLocation:fail auth denied' }),
      { ok: false, errMsg: 'chooseLocation:fail auth denied' },
    ],
    [
      'an error',
      () => {
        throw new Error('map screen crashed')
      },
      CANCELLED,
    ],
    [
      'a place without an address',
      () => ({ ok: true }),
      { ok: true, name: '', address: '', longitude: NaN, latitude: NaN },
    ],
  ])('reads a chooser that answers %s', async (_, chooser, answer) => {
    attachLocationChooser(chooser)
    expect(await chooseLocation({ keyword: '' })).toEqual(answer)
  })
})
