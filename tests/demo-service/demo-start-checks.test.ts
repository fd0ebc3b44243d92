// What the demo service checks as it starts: a seed step placed before what it reads, and a
// document kind described in part, each refused with a message that says what is wrong.
import { describe, expect, it } from 'vitest'
import { describeDocumentKinds } from '../../demo-service/kit/kinds.mjs'
import { seededModule } from '../../demo-service/seed/steps.mjs'

/**
 * Loosely typed on purpose: the steps here read keys that nothing has put there yet.
 */
type Store = Record<string, any>

describe('a seed step that reads what no step before it made', () => {
  const lines = {
    seed(store: Store) {
      // The step makes lineId itself and lacks only goods. The error must therefore blame goods
      // and not lineId, although both were absent when the step began.
      store.lineId ??= 1
      store.lines = [store.goods.get({ Id: 1 }), store.lineId]
    },
  }

  // A name listed after a module declares what it reads, so the lack is reported before the step
  // runs. Undeclared, the step runs until the missing value makes it throw, and the message adds
  // that error's text in brackets.
  it.each([
    {
      case: 'declared, before it runs',
      step: [{ lines }, 'goods'] as const,
      message: 'seed step lines reads goods, which no step before it made',
    },
    {
      case: 'undeclared, when it fails for the lack of it',
      step: [{ lines }] as const,
      message:
        "seed step lines reads goods, which no step before it made (Cannot read properties of undefined (reading 'get'))",
    },
  ])('is named with what it read: $case', ({ step, message }) => {
    const store: Store = {}
    // The spread turns the readonly tuple into a plain array. Matching an object with the message
    // compares it whole, where a plain string would also accept a longer message.
    expect(() => seededModule([...step]).seed(store)).toThrow(expect.objectContaining({ message }))
  })

  it('keeps the undeclared read’s own error as the cause', () => {
    let thrown: unknown
    try {
      seededModule([{ lines }]).seed({})
    } catch (error) {
      thrown = error
    }
    expect((thrown as Error).cause).toBeInstanceOf(TypeError)
  })

  it('fails with its own error where what it lacked it made itself', () => {
    const broken = {
      seed(store: Store) {
        // The step finds lineId missing but fills it at once, so its later RangeError has nothing
        // to do with a missing read and must come through unchanged.
        store.lineId ??= 1
        throw new RangeError('line 3 has no goods')
      },
    }
    expect(() => seededModule([{ broken }]).seed({})).toThrow(new RangeError('line 3 has no goods'))
  })

  it('seeds the store itself once what it reads is there, and what it kept reads it after', () => {
    const goods = new Map([[1, '螺丝']])
    const store: Store = { goods: { get: ({ Id }: { Id: number }) => goods.get(Id) } }
    const kept = {
      seed(seeded: Store) {
        // The function reads lines when called, not when seeded. It must therefore have been given
        // the real store, or the replacement made further down would not show.
        seeded.lineOf = () => seeded.lines
      },
    }
    seededModule([{ lines }, 'goods']).seed(store)
    seededModule([{ kept }]).seed(store)
    expect(store.lines).toEqual(['螺丝', 1])
    store.lines = ['垫片']
    expect(store.lineOf()).toEqual(['垫片'])
  })
})

describe('a document kind described in part', () => {
  // Builds handlers for the seven actions of a kind, minus those named: answering('bin', 'delete',
  // 'auditing') leaves five.
  const answering = (resource: string, ...without: string[]) =>
    Object.fromEntries(
      ['list', 'get', 'create', 'update', 'delete', 'auditing', 'unauditing']
        .filter((action) => !without.includes(action))
        .map((action) => [`${resource}/${action}`, () => null]),
    )

  type KindModule = Parameters<typeof describeDocumentKinds>[0][number]

  it.each<{ case: string; module: KindModule; message: string }>([
    {
      case: 'with its target, lacking an action',
      module: {
        handlers: answering('crate', 'unauditing'),
        documentKinds: { crate: { target: 'Crate' } },
      },
      message: 'document kind crate answers no crate/unauditing',
    },
    {
      case: 'with every action, lacking its target',
      module: { handlers: answering('pallet'), documentKinds: { pallet: { name: '托盘单' } } },
      message: 'document kind pallet names no target',
    },
    {
      case: 'lacking both',
      module: { handlers: answering('bin', 'delete', 'auditing'), documentKinds: { bin: {} } },
      message: 'document kind bin names no target and answers no bin/delete, bin/auditing',
    },
  ])('says what it lacks: $case', ({ module, message }) => {
    // When both parts are missing, a single message names the target first and then the missing
    // actions, separated by commas.
    expect(() => describeDocumentKinds([module])).toThrow(expect.objectContaining({ message }))
  })
})
