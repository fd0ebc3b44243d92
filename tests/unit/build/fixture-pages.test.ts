// The browser tests' fixture pages stand in for the app's page: they lay out the screen as it does.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const FIXTURES = 'tests/e2e/fixtures'
const viewportOf = (file: string) =>
  readFileSync(file, 'utf8').match(/<meta name="viewport" content="([^"]*)"/)?.[1]

describe('fixture pages', () => {
  const pages = readdirSync(FIXTURES, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${FIXTURES}/${entry.name}/index.html`)
    .filter(existsSync)

  it.each(pages)('%s has the app’s viewport', (file) => {
    expect(viewportOf(file)).toBe(viewportOf('index.html'))
  })
})
