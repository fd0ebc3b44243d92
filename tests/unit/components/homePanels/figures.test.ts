/*
 * Checks how the day's figures become statistic cards: which cards appear and in what order, what
 * they show before any reply, and how numbers are formatted. `figuresOf` reads a reply and
 * `statCards` pairs the result with the filled slots.
 */
import { describe, expect, it } from 'vitest'
import type { PanelEntry, StatSlots } from '@/components/homePanels'
import { emptyFigures, figuresOf, statCards } from '@/components/homePanels/figures'

const slot = {} as PanelEntry
/**
 * The keys are in a different order from the expected cards, so key order alone cannot make the
 * order test pass.
 */
const allSlots: StatSlots = { 今日账款: slot, 今日服务: slot, 今日销售: slot, 今日库存: slot }

describe('the statistic cards', () => {
  it('holds one card per filled slot, in the fixed order of the kinds', () => {
    expect(statCards(allSlots, emptyFigures()).map((card) => card.kind)).toEqual([
      '今日服务',
      '今日库存',
      '今日销售',
      '今日账款',
    ])
    expect(statCards({ 今日账款: slot }, emptyFigures()).map((card) => card.kind)).toEqual([
      '今日账款',
    ])
  })

  it('shows 0 and 0.00 before the first figures', () => {
    const cards = statCards(allSlots, emptyFigures())
    expect(cards.map((card) => [card.main, ...card.details.map((detail) => detail.value)])).toEqual(
      [
        ['0', '0', '0', '0'],
        ['0.00', '0.00', '0.00', '0.00'],
        ['0.00', '0.00', '0.00', '0.00'],
        ['0.00', '0.00', '0.00', '0.00'],
      ],
    )
  })

  it('shows money and quantities with two decimals, halves rounded up in decimal, and service figures as they come', () => {
    // 1.005 is stored slightly below its decimal value, so plain toFixed(2) would give 1.00
    // instead of the expected 1.01. A negative half also goes upwards, making -1.005 into -1.00.
    // Text that is no number shows 0.00, and a null service figure shows as blank.
    const figures = figuresOf({
      DayService: { Count: 12, TakeQty: '5', HandleQty: 4.5, OverQty: null },
      DayStock: {
        StockQty: 1520.5,
        StockInQty: 1.005,
        StockOutQty: -1.005,
        StockOutCost: 1234.675,
      },
      DaySell: { SellMoney: 'abc', SellProfit: 2 },
    })
    const [service, stock, sell, money] = statCards(allSlots, figures)
    expect([service.main, ...service.details.map((d) => d.value)]).toEqual(['12', '5', '4.5', ''])
    expect([stock.main, ...stock.details.map((d) => d.value)]).toEqual([
      '1520.50',
      '1.01',
      '-1.00',
      '1234.68',
    ])
    expect([sell.main, sell.details[0].value]).toEqual(['0.00', '2.00'])
    // The reply has no money section at all, and the card falls back to zero.
    expect(money.main).toBe('0.00')
    expect(service.details.map((d) => d.label)).toEqual(['受理', '处理中', '完工'])
    expect(money.details.map((d) => d.label)).toEqual(['收款', '付款', '收减付'])
  })
})
