/*
 * Checks how a feedback record is shown and read: whether its state counts as open, which badge it
 * gets, who wrote an entry, and how a record is taken from the query.
 */
import { describe, expect, it } from 'vitest'
import { authorOf, badgeClass, isOpen, recordOf } from '@/pages/public/feedback/feedback-record'

describe('the states of a feedback record', () => {
  // A state can be neither open nor badged, as 已解决 shows; numbers and a missing state fall into
  // the same group.
  it.each([
    ['待处理', true, 'text-bg-yellow'],
    ['处理中', true, 'text-bg-yellow'],
    ['待反馈', true, 'text-bg-red'],
    ['已关闭', false, 'text-bg-grey'],
    ['已取消', false, 'text-bg-grey'],
    ['已解决', false, null],
    [2, false, null],
    [undefined, false, null],
  ])('%s: open %s, badge %s', (CurStatus, open, badge) => {
    expect(isOpen({ CurStatus })).toBe(open)
    expect(badgeClass({ CurStatus })).toBe(badge)
  })
})

describe('the author of an entry', () => {
  // The member's name is used only for type 1, as number or text; null and empty text must not
  // pass for 0, which has a fixed label.
  it.each([
    [1, '张三'],
    ['1', '张三'],
    [0, '售后工程师'],
    [2, ''],
    [null, ''],
    ['', ''],
    [undefined, ''],
  ])('with UserType %s is "%s"', (UserType, author) => {
    expect(authorOf({ UserType, CreateMemberName: '张三' })).toBe(author)
  })
})

describe('a record passed in the query', () => {
  it.each([
    ['an encoded record', encodeURIComponent('{"Id":3,"Gid":"ab"}'), { Id: 3, Gid: 'ab' }],
    ['nothing', undefined, null],
    ['text that is no JSON', 'abc', null],
    ['a list', encodeURIComponent('[1]'), null],
    ['a broken escape', '%E0%A4%A', null],
  ])('%s', (_, d, record) => {
    expect(recordOf(d)).toEqual(record)
  })
})
