import { afterEach } from 'vitest'
import { closeOpenApps, describeOpenApps } from './harness'

afterEach(closeOpenApps)
// runs before the closing above: what a failed test left on screen tells where it stopped
afterEach(async ({ task }) => {
  if (task.result?.state === 'fail')
    console.error(`The apps of "${task.name}" at the failure:\n${await describeOpenApps()}`)
})
