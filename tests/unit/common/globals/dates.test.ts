/*
 * Tests the helpers that turn times into text: by pattern, relative to now, as a duration, or
 * across a whole record by its layout. Most cases are rows of input and expected text, and input
 * that is no time is expected back unchanged or as an empty text. Tests that depend on the present
 * fix the clock first, and one shared hook releases it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  fmtData,
  format,
  formatDate,
  formatDur,
  formatImg,
  formatShortDate,
  humanize,
  monthBackToToday,
  nowTime,
  parse,
  substr,
  utcToLocal,
} from '@/common/globals/dates'
import type { InputLayout, LayoutItem } from '@/common/utils/layout-model'

// Every expectation holds in any time zone: local times are built from local fields.
const MAY_6 = new Date(2024, 4, 6, 8, 9, 10, 123)

// Fake timers outlast the test that sets them, so without this a fixed time would leak into later
// tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('formatDate', () => {
  // A year keeps as many of its last digits as the run has letters, so yyy gives 024. The other
  // tokens write the plain number for one letter and two digits for a longer run: MMMM gives 05,
  // and SS cuts 123 to 23.
  it.each<[string, unknown, string | undefined, string]>([
    ['an empty text', '', undefined, ''],
    ['nothing', null, undefined, ''],
    ['absent', undefined, undefined, ''],
    ['0', 0, undefined, ''],
    ['a text that is no time', '明天上午', undefined, '明天上午'],
    ['an impossible date', '2024-02-30', undefined, '2024-02-30'],
    ['a local time, by default', MAY_6, undefined, '2024-05-06 08:09'],
    ['a local time as milliseconds', MAY_6.getTime(), 'yyyy-MM-dd HH:mm:ss', '2024-05-06 08:09:10'],
    ['6 May as M/d', MAY_6, 'M/d', '5/6'],
    ['6 May as MM/dd', MAY_6, 'MM/dd', '05/06'],
    ['the year as yy', MAY_6, 'yy', '24'],
    ['the year as y and yyy', MAY_6, 'y yyy', '4 yyy'],
    ['a three-letter year', MAY_6, 'yyy', '024'],
    ['a run longer than two', MAY_6, 'MMMM', '05'],
    ['milliseconds unpadded and to two digits', MAY_6, 'S|HH', '123|08'],
    ['milliseconds as a run', MAY_6, 'SS', '23'],
    ['the quarter', MAY_6, 'q', '2'],
    ['only the first run of each token', MAY_6, 'yyyy-yyyy MM-MM', '2024-yyyy 05-MM'],
    ['the long Chinese form', MAY_6, 'yyyy年MM月dd日 HH时mm分ss秒', '2024年05月06日 08时09分10秒'],
    ['a service time in UTC as written', '2024-05-06T23:30:00Z', undefined, '2024-05-06 23:30'],
    ['a service date as written', '2024-05-06', 'yyyy-MM-dd HH:mm', '2024-05-06 00:00'],
  ])('of %s', (_case, value, pattern, expected) => {
    // Date objects are read by their local fields and service texts by the digits as written, so
    // neither depends on the device's zone. The number 0 counts as no time, not as the start of
    // 1970.
    expect(formatDate(value, pattern)).toBe(expected)
  })

  it.each<[number, string]>([
    [0, '12'],
    [9, '9'],
    [12, '12'],
    [13, '1'],
    [23, '11'],
  ])('writes hour %i on the 12-hour clock as %s', (hour, expected) => {
    // The hour is the remainder after dividing by 12, with 0 written as 12: 13 gives 1, while 0
    // and 12 both give 12.
    expect(formatDate(new Date(2024, 4, 6, hour), 'h')).toBe(expected)
  })
})

describe('utcToLocal and formatShortDate', () => {
  // The expected texts are UTC clock times. An offset is taken off and the device's zone is not
  // added: 08:09:10+0530 gives 02:39:10, and 22:30 at -05:00 runs on to 03:30 the next day.
  it.each<[string, unknown, string | undefined, string]>([
    ['a time in UTC', '2024-05-06T08:09:10Z', undefined, '2024-05-06 08:09'],
    ['a time late in the UTC day, as a date', '2024-05-06T23:30:00Z', 'yyyy-MM-dd', '2024-05-06'],
    ['a time with an offset east', '2024-05-06T08:09:10+08:00', undefined, '2024-05-06 00:09'],
    ['a time with an offset west', '2024-05-06T22:30:00-05:00', undefined, '2024-05-07 03:30'],
    ['a time with a compact offset', '2024-05-06T08:09:10+0530', 'HH:mm:ss', '02:39:10'],
    ['a date alone', '2024-05-06', undefined, '2024-05-06 00:00'],
    [
      'a time without a zone, joined by a blank',
      '2024-05-06 23:30:05',
      'yyyy-MM-dd HH:mm:ss',
      '2024-05-06 23:30:05',
    ],
    [
      'a time with a fraction, whose milliseconds are dropped',
      '2024-05-06T08:09:10.987Z',
      'ss.S',
      '10.0',
    ],
    ['a time without seconds', '2024-05-06 08:09', undefined, '2024-05-06 08:09'],
    ['an instant', new Date(Date.UTC(2024, 4, 6, 8, 9)), undefined, '2024-05-06 08:09'],
    ['an empty text', '', undefined, ''],
    ['nothing', null, undefined, ''],
    ['a text that is no time', '待定', undefined, '待定'],
    ['an hour past the day', '2024-05-06 24:10:00', undefined, '2024-05-06 24:10:00'],
  ])('of %s', (_case, value, pattern, expected) => {
    // Hour 24 is not rolled over into the next day; the text comes back as written.
    expect(utcToLocal(value, pattern)).toBe(expected)
  })

  it('gives list rows the Chinese date of the service time', () => {
    expect(formatShortDate('2024-05-06T23:30:00Z')).toBe('2024年05月06日')
    expect(formatShortDate('2024-05-06T23:30:00Z', 'MM-dd HH:mm')).toBe('05-06 23:30')
    expect(formatShortDate('')).toBe('')
  })
})

describe('fmtData', () => {
  // All three names are the same text, so these tests do not show which of them fmtData looks a
  // value up by.
  const field = (InputName: string, InputType: string): LayoutItem => ({
    InputName,
    FieldName: InputName,
    InputType,
    TitleName: InputName,
  })

  it('turns the dates and date-times of the first four lists into form texts', () => {
    const layout: InputLayout = {
      TopList: [field('BillDate', 'date')],
      UpperList: [field('ArriveTime', 'datetime'), field('Remark', 'text')],
      CenterList: [field('ValidDate', 'date'), null as unknown as LayoutItem],
      UpperBottomList: [field('CheckDate', 'date')],
      CenterBottomList: [field('EndTime', 'datetime')],
    }
    const record: Record<string, unknown> = {
      BillDate: '2024-05-06T23:30:00Z',
      ArriveTime: '2024-05-06T08:09:10Z',
      Remark: '2024-05-06T08:09:10Z',
      ValidDate: null,
      CheckDate: '2024-05-06T08:09:10Z',
      EndTime: '2024-05-06T08:09:10Z',
    }
    // The record is changed in place, so the test looks at the same object afterwards.
    fmtData(layout, record)
    // CheckDate and EndTime have date types, but UpperBottomList and CenterBottomList are passed
    // over, so they keep the service's text. Remark keeps it because of its type. A null date
    // becomes an empty text, and the null entry in CenterList must not throw.
    expect(record).toEqual({
      BillDate: '2024-05-06',
      ArriveTime: '2024-05-06 08:09',
      Remark: '2024-05-06T08:09:10Z',
      ValidDate: '',
      CheckDate: '2024-05-06T08:09:10Z',
      EndTime: '2024-05-06T08:09:10Z',
    })
  })

  it('leaves a record alone for a layout without those lists', () => {
    const record = { BillDate: '2024-05-06T23:30:00Z' }
    fmtData({}, record)
    fmtData(null, record)
    expect(record).toEqual({ BillDate: '2024-05-06T23:30:00Z' })
  })
})

describe('substr and formatImg', () => {
  it.each<[unknown, number, string]>([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc...'],
    ['', 3, ''],
    [undefined, 3, ''],
    [12345, 3, ''],
    ['一二三四五六七八九十一二三四五六七八九', 18, '一二三四五六七八九十一二三四五六七八...'],
  ])('substr(%j, %i) is %j', (text, length, expected) => {
    // The dots come on top of the length, so abcd cut to 3 is six characters long. A number is not
    // converted but gives an empty text.
    expect(substr(text, length)).toBe(expected)
  })

  it.each<[unknown, string]>([
    ['', '/static/none.png'],
    [undefined, '/static/none.png'],
    [
      'https://files.example/bgimg/2024/bgimg/a.png',
      'https://files.example/xx_bgimg/2024/bgimg/a.png',
    ],
    ['https://files.example/pic/a.png', 'https://files.example/pic/a.png'],
  ])('formatImg(%j) is %j', (address, expected) => {
    // Only the first bgimg in an address gets the prefix; a later one stays as it is.
    expect(formatImg(address)).toBe(expected)
  })
})

describe('relative times', () => {
  // The texts below carry no zone and are read as local times, so this is built from local fields
  // too.
  const NOW = new Date(2024, 4, 6, 12, 0, 0)

  // Elapsed time is rounded down, so 90 seconds give one minute. From a full day on, the date and
  // time are written out, which is why 24 hours and 23:59:59 give such different texts.
  it.each<[string, string, string]>([
    ['90 seconds ago', '2024-05-06 11:58:30', '1分钟前'],
    ['30 seconds ago', '2024-05-06 11:59:30', '30秒前'],
    ['two hours ago', '2024-05-06 10:00:00', '2小时前'],
    ['a second short of a day ago', '2024-05-05 12:00:01', '23小时前'],
    ['a day ago', '2024-05-05 12:00:00', '2024-05-05 12:00'],
    ['25 hours ago', '2024-05-05 11:00:00', '2024-05-05 11:00'],
    ['this very moment', '2024-05-06 12:00:00', '刚刚'],
    ['in the future', '2024-05-06 12:30:00', '刚刚'],
    ['an empty text', '', ''],
    ['a text without a date', '下午', '下午'],
  ])('format of a time %s', (_case, text, expected) => {
    // format reads the present time itself, so the clock must be fixed before the call.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    expect(format(text)).toBe(expected)
  })

  // Unlike format, humanize goes on to days, months and years. The month in these rows, 2629800000
  // ms, is a twelfth of the 365.25-day year in the last row.
  it.each<[number, string]>([
    [-5000, '刚刚'],
    [0, '刚刚'],
    [999, '刚刚'],
    [1000, '1秒前'],
    [59999, '59秒前'],
    [60000, '1分钟前'],
    [7199999, '1小时前'],
    [86400000 * 3, '3天前'],
    [2629800000, '1月前'],
    [31557600000 * 2 + 1, '2年前'],
  ])('humanize(%i) is %s', (ms, expected) => {
    expect(humanize(ms)).toBe(expected)
  })

  it('parse reads the first six numbers as a local time', () => {
    // Numbers missing after the date count as zero, so 2024/5/6 is local midnight. A fraction and
    // an offset come after the sixth number and are ignored, so +08:00 shifts nothing. A lone
    // number gives an invalid date and no error.
    expect(parse('2024-05-06 08:09:10').getTime()).toBe(new Date(2024, 4, 6, 8, 9, 10).getTime())
    expect(parse('2024/5/6').getTime()).toBe(new Date(2024, 4, 6).getTime())
    expect(parse('2024-05-06T08:09:10.5+08:00').getTime()).toBe(
      new Date(2024, 4, 6, 8, 9, 10).getTime(),
    )
    expect(Number.isNaN(parse('5月').getTime())).toBe(true)
  })

  it('nowTime gives the device time to the minute with seconds 00', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 6, 14, 7, 45))
    // The 45 seconds are dropped, not rounded up to 14:08.
    expect(nowTime()).toBe('2024-05-06 14:07:00')
  })
})

describe('formatDur', () => {
  // Minutes short of a full hour are dropped. 3180 is two days of 1440 plus 300, hence 5 hours.
  // Zero hours are left out after a day, as for 1440, but written when there is no day, so the
  // text is never empty in these rows.
  it.each<[unknown, string]>([
    [0, '0小时'],
    [59, '0小时'],
    [60, '1小时'],
    [1439, '23小时'],
    [1440, '1天'],
    [1500, '1天1小时'],
    [3180, '2天5小时'],
    ['90', '1小时'],
    ['很久', '0小时'],
  ])('of %j minutes is %s', (minutes, expected) => {
    expect(formatDur(minutes)).toBe(expected)
  })
})

describe('monthBackToToday', () => {
  // The start has the same day number one month back, and Date carries a day that the month lacks
  // into the next one: 31 February 2025 is three days past the 28th, so it becomes 3 March.
  it.each<[string, Date, string, string]>([
    ['a day both months have', new Date(2025, 5, 10, 0, 30), '2025-05-10', '2025-06-10'],
    ['31 March runs on to 3 March', new Date(2025, 2, 31, 10, 0), '2025-03-03', '2025-03-31'],
    [
      '31 March of a leap year runs on to 2 March',
      new Date(2024, 2, 31, 10, 0),
      '2024-03-02',
      '2024-03-31',
    ],
    ['1 April goes back to 1 March', new Date(2025, 3, 1, 7, 30), '2025-03-01', '2025-04-01'],
    [
      'January goes back into the year before',
      new Date(2025, 0, 15, 23, 59),
      '2024-12-15',
      '2025-01-15',
    ],
  ])('%s', (_, now, start, end) => {
    expect(monthBackToToday(now)).toEqual({ start, end })
  })

  it('reads the device clock by default', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 31, 10, 0) })
    // Called without an argument, so the clock must be read at the call; a default fixed on import
    // would give the real day.
    expect(monthBackToToday()).toEqual({ start: '2024-03-02', end: '2024-03-31' })
  })
})
