// @vitest-environment node
// The rules of eslint.config.js that hold this code's shape, each on a few files it must refuse
// and one it must let through: a zone or a name dropped from the config fails here.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves all cases. Its cwd decides which config is found and what the relative
 * fixture paths are resolved against.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The rules that refuse `code` read as the file at `path`, which need not exist. */
async function refusingRules(path: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The path selects the config blocks that
  // apply and anchors relative imports. The fixture is never written, but the modules it imports
  // should exist: the path rule passes over an import it cannot resolve, so after a rename a
  // refusing case fails while a permitted one goes on passing without testing anything.
  const [result] = await eslint.lintText(code, { filePath: path })
  // Messages that come from no rule, such as a syntax error, have a null ruleId; their text takes
  // its place, so a broken fixture explains itself in the failed comparison. Severity is not
  // looked at, so warnings count as well.
  return result.messages.map((message) => message.ruleId ?? message.message)
}

/** A file: what it is, where it lies, its code, and the one rule that refuses it (null: none). */
type Case = [string, string, string, string | null]

const PATHS = 'import-x/no-restricted-paths'

/**
 * Every group holds at least one case with null, so a rule that refused everything would fail too.
 * Some cases are near twins: event.view on a UIEvent is refused while kind.view on a plain object
 * passes, and the same localStorage call is refused in a component but allowed under src/platform.
 */
const tables: Record<string, Case[]> = {
  'the layers of src/': [
    [
      'common importing a component',
      'src/common/fixture.ts',
      "export * from '@/components/lineRules'",
      PATHS,
    ],
    [
      'the platform importing common',
      'src/platform/fixture.ts',
      "export * from '@/common/config'",
      PATHS,
    ],
    [
      "a screen importing the app's configuration",
      'src/pages/fixture.ts',
      "export * from '@/app.config'",
      PATHS,
    ],
    [
      "the platform importing the page's first script",
      'src/platform/fixture.ts',
      "import '@/first-script'",
      PATHS,
    ],
    [
      'a component importing the document kit',
      'src/components/fixture.ts',
      "export * from '@/documents/kit/cite'",
      PATHS,
    ],
    [
      'a screen importing a component',
      'src/pages/fixture.ts',
      "export * from '@/components/lineRules'",
      null,
    ],
  ],
  'the document engines and their kit': [
    [
      'an engine importing another',
      'src/documents/money/fixture.ts',
      "export * from '../stock/StockLineRow.vue'",
      PATHS,
    ],
    [
      'the kit importing an engine',
      'src/documents/kit/fixture.ts',
      "export * from '../money/settlement'",
      PATHS,
    ],
    [
      'an engine importing the kit',
      'src/documents/money/fixture.ts',
      "export * from '../kit/cite'",
      null,
    ],
  ],
  "the demo service's folders": [
    [
      'the kit importing a kind',
      'demo-service/kit/fixture.mjs',
      "export * from '../kinds/stock/stockin.mjs'",
      PATHS,
    ],
    [
      'the base importing a ledger',
      'demo-service/base/fixture.mjs',
      "export * from '../ledgers/stock.mjs'",
      PATHS,
    ],
    [
      'the seed importing the service',
      'demo-service/seed/fixture.mjs',
      "export * from '../service.mjs'",
      PATHS,
    ],
    [
      'a kind importing the kit',
      'demo-service/kinds/fixture.mjs',
      "export * from '../kit/numbers.mjs'",
      null,
    ],
  ],
  'the platform as the only way to the device, the network and storage': [
    [
      'storage',
      'src/components/fixture.ts',
      "localStorage.setItem('a', '1')",
      'no-restricted-globals',
    ],
    ['the network', 'src/pages/fixture.ts', "void fetch('/api/x')", 'no-restricted-globals'],
    [
      'the window',
      'src/common/fixture.ts',
      'export const width = window.innerWidth',
      'no-restricted-globals',
    ],
    [
      'the window by another name',
      'src/components/fixture.ts',
      'export const width = globalThis.innerWidth',
      'no-restricted-globals',
    ],
    [
      'the cookie',
      'src/documents/fixture.ts',
      'export const cookie = document.cookie',
      'no-restricted-properties',
    ],
    [
      "the window as an element's document's view",
      'src/components/fixture.ts',
      'export const windowOf = (el: Element) => el.ownerDocument.defaultView',
      'no-restricted-syntax',
    ],
    [
      "the window as an event's view",
      'src/pages/fixture.ts',
      'export const windowOf = (event: UIEvent) => event.view',
      'no-restricted-syntax',
    ],
    [
      "a kind's view, which is no window",
      'src/documents/fixture.ts',
      'export const viewOf = (kind: { view: string }) => kind.view',
      null,
    ],
    [
      "a local document that hides the page's",
      'src/components/fixture.ts',
      'export const titleOf = (document: { title: string }) => document.title',
      'no-restricted-syntax',
    ],
    [
      'the platform itself',
      'src/platform/fixture.ts',
      "localStorage.setItem('a', document.cookie)",
      null,
    ],
  ],
}

// Each entry becomes a describe block named by its key, and the inner table spreads a Case tuple
// into the four arguments of the test.
describe.each(Object.entries(tables))('%s', (_rules, cases) => {
  it.each(cases)('%s', async (_case, path, code, rule) => {
    // The whole list is compared, so a second rule complaining, or the same rule reporting twice,
    // fails the case; null stands for an empty list. The added newline ends the text as a source
    // file normally ends, so that a rule about file endings has nothing to report.
    expect(await refusingRules(path, `${code}\n`)).toEqual(rule ? [rule] : [])
  })
})
