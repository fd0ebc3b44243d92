// Today's figures of the statistic cards: the four groups of `remind/getpanel` and how
// each card shows them.
import { decimal } from '@/common/utils/numbers'
import { textOf } from '@/common/utils/text'
import type { StatKind, StatSlots } from './entries'

export type FigureGroup = Record<string, unknown>

export interface DayFigures {
  DayService: FigureGroup
  DayStock: FigureGroup
  DaySell: FigureGroup
  DayFinancial: FigureGroup
}

export const FIGURE_GROUPS = ['DayService', 'DayStock', 'DaySell', 'DayFinancial'] as const

interface CardLayout {
  kind: StatKind
  group: keyof DayFigures
  main: string
  details: readonly (readonly [label: string, field: string])[]
  /** Money and quantities show two decimals; the service counts show as they come. */
  twoDecimals: boolean
}

/** The cards in the order the swiper holds them. */
const CARD_LAYOUTS: readonly CardLayout[] = [
  {
    kind: '今日服务',
    group: 'DayService',
    main: 'Count',
    details: [
      ['受理', 'TakeQty'],
      ['处理中', 'HandleQty'],
      ['完工', 'OverQty'],
    ],
    twoDecimals: false,
  },
  {
    kind: '今日库存',
    group: 'DayStock',
    main: 'StockQty',
    details: [
      ['入库量', 'StockInQty'],
      ['出库量', 'StockOutQty'],
      ['成本', 'StockOutCost'],
    ],
    twoDecimals: true,
  },
  {
    kind: '今日销售',
    group: 'DaySell',
    main: 'SellMoney',
    details: [
      ['毛利', 'SellProfit'],
      ['收款', 'SellInCase'],
      ['欠款', 'SellNoCharge'],
    ],
    twoDecimals: true,
  },
  {
    kind: '今日账款',
    group: 'DayFinancial',
    main: 'Balance',
    details: [
      ['收款', 'InMoney'],
      ['付款', 'OutMoney'],
      ['收减付', 'InOutMoney'],
    ],
    twoDecimals: true,
  },
]

export function emptyFigures(): DayFigures {
  const zeros = (fields: string[]) => Object.fromEntries(fields.map((field) => [field, 0]))
  const figures = {} as DayFigures
  for (const layout of CARD_LAYOUTS)
    figures[layout.group] = zeros([layout.main, ...layout.details.map(([, field]) => field)])
  return figures
}

/** The groups of a reply replace all four; a group the reply lacks shows as empty. */
export function figuresOf(data: unknown): DayFigures {
  const reply = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const figures = {} as DayFigures
  for (const group of FIGURE_GROUPS) {
    const value = reply[group]
    figures[group] = value !== null && typeof value === 'object' ? (value as FigureGroup) : {}
  }
  return figures
}

export function figureText(value: unknown, twoDecimals: boolean): string {
  // a whole number needs no decimal rounding
  if (twoDecimals)
    return (Number.isInteger(value) ? (value as number) : decimal.round(value, 2)).toFixed(2)
  return textOf(value)
}

export interface StatCard {
  kind: StatKind
  main: string
  details: { label: string; value: string }[]
}

/** One card per kind whose slot holds a panel. */
export function statCards(slots: StatSlots, figures: DayFigures): StatCard[] {
  return CARD_LAYOUTS.filter((layout) => slots[layout.kind]).map((layout) => {
    const group = figures[layout.group]
    return {
      kind: layout.kind,
      main: figureText(group[layout.main], layout.twoDecimals),
      details: layout.details.map(([label, field]) => ({
        label,
        value: figureText(group[field], layout.twoDecimals),
      })),
    }
  })
}
