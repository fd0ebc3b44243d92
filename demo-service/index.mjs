// What tests and resource modules use of the demo service.
export { createDemoService } from './service.mjs'
export { createClock } from './clock.mjs'
export { createCollection, crudHandlers } from './collection.mjs'
export { SESSION_EXPIRED, fail, ok, sessionExpired } from './envelope.mjs'
export { demoMenus } from './menus.mjs'
export { md5Hex, newGid, openSession, sessionUser } from './seed.mjs'
export { demoSettings } from './settings.mjs'
export { book as bookStock, stockByGoods } from './ledger/stock.mjs'
