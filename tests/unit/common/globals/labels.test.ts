/*
 * Pins the fixed words and status filter that `globals` hands to the screens, and its conversion
 * of a UTC time to minute precision.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/common/globals'

describe('globals', () => {
  it('holds the shared words beside the date functions, under the names the markup reads', () => {
    expect(globals).toMatchObject({
      statusName: '状态',
      audit: '审批',
      billPageBottom: 0,
      showBillFooter: false,
    })
    expect(globals.placeholder.d).toBe('输入单号/货品/备注/项目等')
    expect(globals.utcToLocal('2024-05-06T08:09:10Z')).toBe('2024-05-06 08:09')
  })

  it('offers the status filter "全部" first, and no screen can change the shared lists', () => {
    expect(globals.billStatus.map((entry) => [entry.text, entry.value])).toEqual([
      ['全部', ''],
      ['待审核', '0'],
      ['已审核', '1'],
    ])
    // Test modules run in strict mode, so a write to a read-only property throws; the cast just
    // lets the assignment compile.
    expect(() => ((globals.billStatus[0] as { value: string }).value = '9')).toThrow(TypeError)
    expect(() => ((globals.placeholder as Record<string, string>).d = '')).toThrow(TypeError)
  })
})
