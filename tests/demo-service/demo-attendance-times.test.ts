// The times of the attendance through plain HTTP: a check-in is kept in the enterprise's own
// time as the seeded days are, booked on the enterprise's day across UTC midnight, listed
// before the older days, and its status follows the shift it was made on.
import { describe, expect, it } from 'vitest'
import { createClock } from '../../demo-service/index.mjs'
import { demoOverHttp, type DemoOverHttp } from './demo-http'

type Row = Record<string, any>

/** A check-in of the demo member on the spot of 总部仓库. */
const checkIn = (demo: DemoOverHttp) =>
  demo.post('check/MobileSignIn', {
    PositionId: 1,
    PositionName: '总部仓库',
    Positions: '120.150000,30.280000',
    Address: '',
    FaceUrl: '',
    IsMobile: true,
    CheckFrom: '手机考勤',
  })

/** The demo member's attendance days within `day` as the list shows them. */
async function listedOn(demo: DemoOverHttp, day: string): Promise<Row[]> {
  const reply = await demo.get('check/list', {
    PageSize: 50,
    PageIndex: 1,
    Vague: '',
    DataType: '',
    CheckDateStart: day,
    CheckDateEnd: day,
  })
  return reply.Data.Collection.filter((row: Row) => row.MemberId === '1')
}

/** The check-in made between two readings of the service's clock, and what it was stored as. */
async function timedCheckIn(demo: DemoOverHttp) {
  const clock = demo.service().store.clock
  const before = clock.time()
  expect(await checkIn(demo)).toMatchObject({ IsError: false })
  const after = clock.time()
  const days = (demo.service().store.attendance as { all(): Row[] }).all()
  const record = days
    .flatMap((day) => day.CheckDeatils)
    .find(
      (entry: Row) =>
        entry.CheckInfos.length > 0 &&
        entry.MemberId === '1' &&
        !entry.IsSupplement &&
        entry.InTime >= before,
    )
  return { before, after, record, day: days.find((day) => day.CheckDeatils.includes(record))! }
}

describe.each([
  [
    'in the enterprise’s default zone, past UTC midnight',
    undefined,
    '2026-12-31T16:30:00Z',
    '2027-01-01',
    '2027-01-01T00',
  ],
  [
    'in the enterprise’s default zone, before UTC midnight',
    undefined,
    '2026-12-31T15:30:00Z',
    '2026-12-31',
    '2026-12-31T23',
  ],
  ['in a zone the settings name', 'UTC', '2026-12-31T16:30:00Z', '2026-12-31', '2026-12-31T16'],
])('a check-in %s', (_, timeZone, now, day, hour) => {
  const demo = demoOverHttp({ now, timeZone })

  it('is stored at the enterprise’s time, as the seeded check-ins are, and booked on its day', async () => {
    const { before, after, record, day: booked } = await timedCheckIn(demo)
    const [stored] = record.CheckInfos
    expect(stored.CheckDate >= before && stored.CheckDate <= after).toBe(true)
    expect(stored.CheckDate.slice(0, 13)).toBe(hour)
    expect(record.InTime).toBe(stored.CheckDate)
    // the seeded check-ins' form: the day and the time, no zone
    const seeded = (demo.service().store.attendance as { all(): Row[] }).all()[0].CheckDeatils[0]
      .CheckInfos[0].CheckDate
    for (const time of [stored.CheckDate, seeded])
      expect(time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    expect([booked.CheckDate, record.CheckDate]).toEqual([`${day}T00:00:00`, `${day}T00:00:00`])
  })

  it('is listed on its day, before the older days', async () => {
    await checkIn(demo)
    const [listed] = await listedOn(demo, day)
    expect(listed.CheckDate).toBe(`${day}T00:00:00`)
    const all = (
      await demo.get('check/list', {
        PageSize: 50,
        PageIndex: 1,
        Vague: '',
        CheckDateStart: '2026-01-01',
        CheckDateEnd: '2027-12-31',
      })
    ).Data.Collection as Row[]
    expect(all[0].CheckDate).toBe(`${day}T00:00:00`)
    expect(all.map((row) => row.CheckDate)).toEqual(
      all
        .map((row) => row.CheckDate)
        .sort()
        .reverse(),
    )
  })
})

describe('the status of a check-in on the day shift 09:00-18:00', () => {
  const demo = demoOverHttp()
  const DAY = '2026-12-31'
  /** Checks in at the enterprise's `time` of the day, the service's clock standing still there. */
  async function checkInAt(time: string) {
    const moment = new Date(`${DAY}T${time}+08:00`)
    const clock = createClock(moment.toISOString())
    demo.service().store.clock = {
      ...clock,
      now: () => moment,
      time: (at = moment, separator) => clock.time(at, separator),
      today: () => DAY,
    }
    expect(await checkIn(demo)).toMatchObject({ IsError: false })
  }

  it.each([
    ['in on time, not yet out', ['08:50:00'], [0, '考勤中']],
    ['in late', ['20:16:00'], [1, '迟到']],
    ['in and out on time', ['08:50:00', '18:05:00'], [6, '正常']],
    ['in at the start to the second, out at the end', ['09:00:00', '18:00:00'], [6, '正常']],
    ['in late, out on time', ['09:01:00', '18:30:00'], [1, '迟到']],
    ['in on time, out early', ['08:30:00', '17:20:00'], [2, '早退']],
    ['in late, out early', ['09:30:00', '17:00:00'], [3, '迟到早退']],
  ])('%s', async (_, times, [code, name]) => {
    for (const time of times) await checkInAt(time)
    const [day] = await listedOn(demo, DAY)
    const record = day.CheckDeatils.find((entry: Row) => entry.CheckInfos.length > 0)
    expect(record).toMatchObject({
      WorkShiftId: '1',
      CheckStatus: code,
      CurStatus: code,
      CurStatusName: name,
      InTime: `${DAY}T${times[0]}`,
    })
    expect((await demo.get('check/getdetail', { gid: record.Gid })).Data).toMatchObject({
      CurStatus: code,
      CurStatusName: name,
    })
  })
})
