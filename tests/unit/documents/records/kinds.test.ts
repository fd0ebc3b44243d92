import { describe, expect, it } from 'vitest'
import type { FormRecord } from '@/common/utils'
import { CUSTOMER_CONTACTS } from '@/documents/records/kinds/contact'
import { CUSTOMER_ARCHIVE } from '@/documents/records/kinds/customer'

const EMPTY_FILTERS = { CreateTimeStart: '', CreateTimeEnd: '', SellerId: '', CustomerClassId: '' }
const enc = encodeURIComponent

describe('how the customer archive opens', () => {
  it.each([
    ['plain', {}, {}, false],
    ['by name with f 1', { f: '1', d: enc('华东 商贸') }, { CustomerName: '华东 商贸' }, true],
    ['by phone with any other f', { f: '2', d: '0571' }, { Tel: '0571' }, true],
    ['d without f hides the controls and filters nothing', { d: 'x' }, {}, true],
    ['an empty d still hides them', { f: '1', d: '' }, { CustomerName: '' }, true],
  ])('%s', (_case, query, named, bare) => {
    expect(CUSTOMER_ARCHIVE.list.opening(query)).toEqual({ params: { ...EMPTY_FILTERS, ...named }, bare })
  })
})

describe('how the contacts open', () => {
  it.each([
    ['for a customer', { gid: 'G1' }, { params: { IsIncludeBase: false, customerGid: 'G1' }, createParams: { customergid: 'G1' } }],
    ['with an empty gid: unfiltered, no create parameters', { gid: '' }, { params: { IsIncludeBase: false } }],
    ['without gid', {}, { params: { IsIncludeBase: false } }],
  ])('%s', (_case, query, opening) => {
    expect(CUSTOMER_CONTACTS.list.opening(query)).toEqual(opening)
  })
})

describe('what a new record starts with', () => {
  it.each([
    ['a customer of follow-up work', { p: enc(JSON.stringify({ IsTrack: true })) }, { HasShowMode: false, IsTrack: true }],
    ['a customer with p not asking for follow-up', { p: enc(JSON.stringify({ IsTrack: 'true' })) }, { HasShowMode: false }],
    ['a customer with a p that does not parse', { p: '%7Bno' }, { HasShowMode: false }],
  ])('%s', (_case, query, expected) => {
    const record: FormRecord = {}
    CUSTOMER_ARCHIVE.onNew?.(record, query)
    expect(record).toMatchObject(expected)
    if (!('IsTrack' in expected)) expect(record).not.toHaveProperty('IsTrack')
    expect(record.BillDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it.each([
    ['the customer of p, and nothing else of it', { p: enc(JSON.stringify({ customergid: 'G1', Name: 'x' })) }, { CustomerGid: 'G1' }],
    ['nothing without p', {}, {}],
  ])('a contact: %s', (_case, query, expected) => {
    const record: FormRecord = {}
    CUSTOMER_CONTACTS.onNew?.(record, query)
    expect(record).toEqual(expected)
  })
})
