// The demo bad-debt bills through plain HTTP: the totals count the audited bills of each side,
// and an audit writes off the open item of each line, which the reversed audit gives back.
import { describe, expect, it } from 'vitest'
import { demoOverHttp } from './demo-http'

const demo = demoOverHttp()

describe('a demo bad-debt bill audited from its list', () => {
  it('counts into its side’s total and writes off its open item until reversed', async () => {
    const store = demo.service().store
    const [stored] = (
      store.baddebt as {
        all(): { Gid: string; Details: { ArrearageId: number; Money: number }[] }[]
      }
    ).all()
    const entry = () =>
      (store.openEntries as { get(match: object): { NotChargeAmount: number } }).get({
        Id: stored.Details[0].ArrearageId,
      })
    const open = entry().NotChargeAmount
    expect((await demo.get('baddebt/total', {})).Data).toEqual({ RecTotal: 0.1, DueTotal: 0 })

    await demo.post('baddebt/auditing', { ids: [stored.Gid] })
    expect((await demo.get('baddebt/total', {})).Data).toEqual({ RecTotal: 0.1, DueTotal: 1500 })
    expect(entry().NotChargeAmount).toBe(open - 1500)

    await demo.post('baddebt/unauditing', { ids: [stored.Gid] })
    expect((await demo.get('baddebt/total', {})).Data).toEqual({ RecTotal: 0.1, DueTotal: 0 })
    expect(entry().NotChargeAmount).toBe(open)
  })
})
