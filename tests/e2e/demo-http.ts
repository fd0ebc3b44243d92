// A demo service on a free port for the tests that speak to it over plain HTTP, reset before
// each test, and its resources asked and posted to as the signed-in member.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createDemoService, type DemoService, type Envelope } from '../../demo-service/index.mjs'

export interface DemoOverHttp {
  service(): DemoService
  post(resource: string, body: unknown): Promise<Envelope<any>>
  get(resource: string, query: Record<string, unknown>): Promise<Envelope<any>>
}

export function demoOverHttp(): DemoOverHttp {
  let service: DemoService
  let base: string

  beforeAll(async () => {
    service = createDemoService({ controls: true })
    base = await service.listen({ port: 0 })
  })
  afterAll(() => service.close())
  beforeEach(() => service.reset())

  const headers = () => ({ Authorization: `OAuth ${service.session().token}`, 'Content-Type': 'application/json' })

  return {
    service: () => service,
    async post(resource, body) {
      const response = await fetch(`${base}api/${resource}`, { method: 'POST', headers: headers(), body: JSON.stringify(body) })
      return JSON.parse(await response.text())
    },
    async get(resource, query) {
      const response = await fetch(`${base}api/${resource}?${new URLSearchParams(query as Record<string, string>)}`, { headers: headers() })
      return JSON.parse(await response.text())
    },
  }
}
