// `node demo-service/server.mjs`: the built client and the demo service on 127.0.0.1.
import { fileURLToPath } from 'node:url'
import { createDemoService } from './service.mjs'
import { demoSettings } from './settings.mjs'

const distDir = fileURLToPath(new URL('../dist/', import.meta.url))
let settings
let service
try {
  // A bad setting throws here, so PORT=70000 ends in the catch's one-line message and exit code 1.
  settings = demoSettings()
  service = createDemoService({ distDir, settings })
  // With PORT=0 the system picks a free port, so only the returned address tells the real one.
  const url = await service.listen({ port: settings.port })
  console.log(`货栈宝 is running at ${url}`)
  console.log(`Demo sign-in: mobile number ${settings.mobile}, password ${settings.password}`)
  if (settings.controls) console.log(`Test controls are open under ${url}__demo/`)
} catch (error) {
  console.error(`demo-service could not start: ${error instanceof Error ? error.message : error}`)
  process.exit(1)
}

// Reached only once listening, so `service` is set; closing also cuts held answers and open
// connections, which would otherwise delay the exit.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.close().then(() => process.exit(0)))
}
