// A seed step, `[{ name: module }, ...reads]`: its module under the name order.mjs imports it by,
// then the keys of the store it reads that the steps before it made.

const readTooEarly = (name, keys) =>
  `seed step ${name} reads ${keys.join(', ')}, which no step before it made`

/** The step's module. */
export const moduleOf = ([named]) => Object.values(named)[0]

/**
 * Runs `seed` on the store, watching what it reads that the store lacks. Where it fails, the
 * error names what it read too early: what the store lacks still (what the step made itself was
 * no read too early). After the step, what kept the store answers as the store does.
 */
function seedWatchingReads(name, store, seed) {
  const absent = new Set()
  let watching = true
  const watched = new Proxy(store, {
    get(target, key, receiver) {
      if (watching && typeof key === 'string' && !(key in target)) absent.add(key)
      return Reflect.get(target, key, receiver)
    },
  })
  try {
    seed(watched)
  } catch (error) {
    const unmade = [...absent].filter((key) => !(key in store))
    if (unmade.length === 0) throw error
    throw new Error(`${readTooEarly(name, unmade)} (${error.message})`, { cause: error })
  } finally {
    watching = false
  }
}

/**
 * The step as a resource module whose seed fails, naming the step and what it read, where a
 * reset would run it before what it reads is made: what it declares, checked before it runs,
 * and what it reads undeclared, when it fails for the lack of it.
 */
export function seededModule(step) {
  const [named, ...reads] = step
  const [name] = Object.keys(named)
  const module = moduleOf(step)
  return {
    handlers: module.handlers,
    seed(store, settings) {
      const missing = reads.filter((key) => !(key in store))
      if (missing.length > 0) throw new Error(readTooEarly(name, missing))
      seedWatchingReads(name, store, (watched) => module.seed(watched, settings))
    },
  }
}
