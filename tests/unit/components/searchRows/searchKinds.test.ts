/*
 * Checks which kinds a search offers and which lists it then requests. The options depend on the
 * user's rights alone, while the request also needs the kind's module to be switched on.
 */
import { describe, expect, it } from 'vitest'
import { kindsToSearch, searchOptions } from '@/components/searchRows'

const ALL_RIGHTS = {
  showPurchase: true,
  showSell: true,
  showStock: true,
  showInstall: true,
  showService: true,
}
const texts = (options: { text: string }[]) => options.map((option) => option.text)

describe('the kind options', () => {
  it.each([
    ['every right', ALL_RIGHTS, ['全部', '采购', '销售', '库存', '安装', '服务']],
    ['two rights, in table order', { showService: true, showSell: true }, ['全部', '销售', '服务']],
    ['no right: no options at all', {}, []],
  ])('%s', (_, R, expected) => {
    // 全部 is added only when at least one kind is permitted.
    expect(texts(searchOptions(R))).toEqual(expected)
  })
})

describe('the kinds one search asks for', () => {
  // Builds the module check from the names that count as switched on.
  const modules =
    (...enabled: string[]) =>
    (module: string) =>
      enabled.includes(module)
  // Reduces the result to resource names, so order and selection are compared without the other
  // fields of a kind.
  const asked = (
    option: number,
    R: Record<string, boolean>,
    enabled: (module: string) => boolean,
  ) => kindsToSearch(option, R, enabled).map((kind) => kind.resource)

  // With every right, options count from 1 in table order, so 3 is 销售 and 5 is 安装. A chosen kind
  // whose module is off gives an empty list, not the other kinds.
  it.each([
    [
      '"全部" with every right and module',
      1,
      ALL_RIGHTS,
      modules('Purchase', 'Sell', 'Stock', 'Install', 'Service'),
      ['purchase/list', 'sell/list', 'stock/list', 'install/list', 'service/list'],
    ],
    [
      '"全部" without the install module',
      1,
      ALL_RIGHTS,
      modules('Purchase', 'Sell', 'Stock', 'Service'),
      ['purchase/list', 'sell/list', 'stock/list', 'service/list'],
    ],
    [
      '"全部" without the stock right',
      1,
      { ...ALL_RIGHTS, showStock: false },
      modules('Purchase', 'Sell', 'Stock', 'Install', 'Service'),
      ['purchase/list', 'sell/list', 'install/list', 'service/list'],
    ],
    [
      '"销售" alone',
      3,
      ALL_RIGHTS,
      modules('Purchase', 'Sell', 'Stock', 'Install', 'Service'),
      ['sell/list'],
    ],
    ['"安装" whose module is off', 5, ALL_RIGHTS, modules('Purchase', 'Sell'), []],
  ])('%s', (_, option, R, enabled, expected) => {
    expect(asked(option, R, enabled)).toEqual(expected)
  })
})
