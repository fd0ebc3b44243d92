import { afterEach } from 'vitest'
import { closeOpenApps } from './harness'

afterEach(closeOpenApps)
