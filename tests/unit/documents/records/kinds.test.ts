/*
 * Calls the hooks of the customer, contact and follow-up kinds directly, with plain query objects
 * in place of a page address. The opening hooks turn a query into request and create parameters,
 * while onNew and copy.start write into the record they are handed, so those tests keep the record
 * and look at it afterwards. Two further cases mount the end part of the follow-up card and run
 * layout items through sectionOf once for each section rule. No case depends on another, so they
 * can run in any order.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FormRecord, LayoutItem } from '@/common/utils'
import { sectionOf } from '@/components/baseRecord/numbered'
import { CUSTOMER_CONTACTS } from '@/documents/records/kinds/contact'
import { CUSTOMER_ARCHIVE } from '@/documents/records/kinds/customer'
import { CUSTOMER_TRACK } from '@/documents/records/kinds/track'

/**
 * These four filters go out empty with every opening, so a case names just what its query adds on
 * top.
 */
const EMPTY_FILTERS = { CreateTimeStart: '', CreateTimeEnd: '', SellerId: '', CustomerClassId: '' }
const enc = encodeURIComponent

describe('how the customer archive opens', () => {
  // Two things are decided separately. The value of f picks the field that d fills, and the mere
  // presence of d makes the page bare. So d: '' still gives bare true and an empty CustomerName,
  // while d without f gives bare true and no filter.
  it.each([
    ['plain', {}, {}, false],
    ['by name with f 1', { f: '1', d: enc('华东 商贸') }, { CustomerName: '华东 商贸' }, true],
    ['by phone with any other f', { f: '2', d: '0571' }, { Tel: '0571' }, true],
    ['d without f hides the controls and filters nothing', { d: 'x' }, {}, true],
    ['an empty d still hides them', { f: '1', d: '' }, { CustomerName: '' }, true],
  ])('%s', (_case, query, named, bare) => {
    expect(CUSTOMER_ARCHIVE.list.opening(query)).toEqual({
      params: { ...EMPTY_FILTERS, ...named },
      bare,
    })
  })
})

describe('how the contacts open', () => {
  // The request spells its key customerGid and the create parameters spell it customergid, which
  // is the spelling onNew reads out of p further down. Changing one spelling alone would lose the
  // customer of a new contact.
  it.each([
    [
      'for a customer',
      { gid: 'G1' },
      { params: { IsIncludeBase: false, customerGid: 'G1' }, createParams: { customergid: 'G1' } },
    ],
    [
      'with an empty gid: unfiltered, no create parameters',
      { gid: '' },
      { params: { IsIncludeBase: false } },
    ],
    ['without gid', {}, { params: { IsIncludeBase: false } }],
  ])('%s', (_case, query, opening) => {
    expect(CUSTOMER_CONTACTS.list.opening(query)).toEqual(opening)
  })
})

describe('what a new record starts with', () => {
  // IsTrack counts only as the boolean true, so the text 'true' leaves the field off. '%7Bno'
  // decodes to '{no', which is not JSON, and the record must still get its defaults instead of the
  // hook throwing.
  it.each([
    [
      'a customer of follow-up work',
      { p: enc(JSON.stringify({ IsTrack: true })) },
      { HasShowMode: false, IsTrack: true },
    ],
    [
      'a customer with p not asking for follow-up',
      { p: enc(JSON.stringify({ IsTrack: 'true' })) },
      { HasShowMode: false },
    ],
    ['a customer with a p that does not parse', { p: '%7Bno' }, { HasShowMode: false }],
  ])('%s', (_case, query, expected) => {
    const record: FormRecord = {}
    CUSTOMER_ARCHIVE.onNew?.(record, query)
    expect(record).toMatchObject(expected)
    // toMatchObject passes over extra keys, so a stray IsTrack would go unnoticed without this
    // check.
    if (!('IsTrack' in expected)) expect(record).not.toHaveProperty('IsTrack')
    expect(record.BillDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it.each([
    [
      'the customer of p, and nothing else of it',
      { p: enc(JSON.stringify({ customergid: 'G1', Name: 'x' })) },
      { CustomerGid: 'G1' },
    ],
    ['nothing without p', {}, {}],
  ])('a contact: %s', (_case, query, expected) => {
    const record: FormRecord = {}
    CUSTOMER_CONTACTS.onNew?.(record, query)
    // toEqual is needed here because the Name inside p must not reach the record.
    expect(record).toEqual(expected)
  })
})

describe('the follow-up records of a customer', () => {
  // Without gid the customer is the text '0', not an empty text, and the list and a new record
  // must agree on it.
  it.each([
    ['for the customer of gid', { gid: 'G1' }, 'G1'],
    ['for customer "0" without gid', {}, '0'],
  ])('open %s', (_case, query, gid) => {
    expect(CUSTOMER_TRACK.list.opening(query)).toEqual({
      params: { CustomerGid: gid },
      createParams: { CustomerGid: gid },
    })
  })

  it.each([
    ['the customer of p', { p: enc(JSON.stringify({ CustomerGid: 'G1' })) }, { CustomerGid: 'G1' }],
    ['no customer for an empty one', { p: enc(JSON.stringify({ CustomerGid: '' })) }, {}],
    ['no customer for a p that does not parse', { p: '%7Bno' }, {}],
  ])('a new one takes %s, the member and now', (_case, query, expected) => {
    const record: FormRecord = {}
    CUSTOMER_TRACK.onNew?.(record, query)
    // No member is stored for this test, so the name only has to be a text.
    expect(record).toMatchObject({ ...expected, OperatorName: expect.any(String) })
    if (!('CustomerGid' in expected)) expect(record).not.toHaveProperty('CustomerGid')
    // The time is checked by its shape, to the minute, because the clock differs with each run.
    expect(record.TrackDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('a copy keeps the source but for its texts, its next time, the member and the time', () => {
    // Every field that start clears or replaces has a value here, so a field it forgets shows up.
    // Id and Gid come through unchanged: start does not take the identity off the copy.
    const record: FormRecord = {
      Id: 4,
      Gid: 'T4',
      CustomerGid: 'G1',
      LinkMan: '王芳',
      Content: '说了',
      Result: '成了',
      NextTrack: '2026-12-08 09:00',
      OperatorId: 9,
      TrackDate: '2026-01-01 08:00',
      IsTrack: true,
    }
    CUSTOMER_TRACK.copy?.start(record)
    expect(record).toMatchObject({
      Id: 4,
      Gid: 'T4',
      CustomerGid: 'G1',
      LinkMan: '王芳',
      IsTrack: true,
      Content: '',
      Result: '',
      NextTrack: '',
    })
    // The new member and time depend on the session and the clock, so they are only required to
    // differ from those of the source.
    expect(record.OperatorId).not.toBe(9)
    expect(record.TrackDate).not.toBe('2026-01-01 08:00')
  })

  it.each([
    // the row, and the yellow time at the right of its title
    [
      'not followed up, with a next time',
      { NextTrack: '2026-12-08T01:00:00Z', IsTrack: false },
      '2026-12-08 01:00',
    ],
    ['followed up', { NextTrack: '2026-12-08T01:00:00Z', IsTrack: true }, ''],
    ['without a next time', { NextTrack: '', IsTrack: false }, ''],
  ])('a row %s shows %j at the right', (_case, row, aside) => {
    const shown = mount(CUSTOMER_TRACK.list.card!.end!, { props: { row } })
    expect(shown.text()).toBe(aside)
    // An empty text alone would also pass with an empty yellow element left in the row, so the
    // element itself must be gone.
    expect(shown.find('.text-yellow').exists()).toBe(aside !== '')
  })

  it('sorts the UpperList into the top, the content, the middle, the result and the bottom, in layout order', () => {
    const item = (InputName: string) =>
      ({ InputName, FieldName: InputName, TitleName: InputName }) as LayoutItem
    // The parts are mixed up on purpose: Content stands between two top fields and NextTrack comes
    // first, so the result shows both the sorting and the order kept within a part.
    const upper = [
      'NextTrack',
      'Remark',
      'Tel',
      'Content',
      'LinkManId',
      'IsTrack',
      'TrackTypeId',
      'Result',
      'OperatorId',
      'TrackDate',
    ].map(item)
    // One list comes out per rule. 'Other' sits in CenterList and must turn up in none of them,
    // since these rules draw on UpperList.
    const parts = CUSTOMER_TRACK.sections.map((rule) =>
      sectionOf({ UpperList: upper, CenterList: [item('Other')] }, rule).map(
        (entry) => entry.InputName,
      ),
    )
    expect(parts).toEqual([
      ['Tel', 'LinkManId', 'OperatorId', 'TrackDate'],
      ['Content'],
      ['Remark', 'TrackTypeId'],
      ['Result'],
      ['NextTrack', 'IsTrack'],
    ])
  })
})
