/*
 * Checks which configuration values device storage may replace and which stay as built. The
 * replaceable members are functions that look at storage when called, so a test stores a text
 * first and then compares the result with `appConfig`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppId, AppName, configMembers, hostUrl } from '../../../../src/common/utils/config-members'
import { appConfig } from '../../../../src/common/config'
import { clearStorageSync, setStorageSync } from '../../../../src/platform/storage'

// A value left in storage would override the defaults that the next test expects.
beforeEach(() => clearStorageSync())

describe('storage overrides of the build configuration', () => {
  const members = [
    ['HostUrl', hostUrl, appConfig.HOST_URL],
    ['AppId', AppId, appConfig.AppId],
    ['AppName', AppName, appConfig.AppName],
  ] as const

  it.each(members)('%s: absent gives the configured value', (_key, member, configured) => {
    expect(member()).toBe(configured)
  })

  // Blank covers plain spaces, the `&nbsp;` entity in either case, and Unicode spaces. Five texts
  // for three members give 15 cases.
  it.each(
    members.flatMap(([key, member, configured]) =>
      ['', '   ', '&nbsp;', ' &NBSP;&nbsp; ', '\u00a0\u3000\t\n'].map(
        (stored) => [key, stored, member, configured] as const,
      ),
    ),
  )('%s: blank %j is ignored', (key, stored, member, configured) => {
    setStorageSync(key, stored)
    expect(member()).toBe(configured)
  })

  // A stored `42` stays text, although the configured `AppId` is a number, so callers can meet
  // either type.
  it.each([
    ['HostUrl', hostUrl, 'https://other.example/api/'],
    ['AppId', AppId, '42'],
    ['AppName', AppName, '专业版'],
  ] as const)('%s: a stored text wins as it stands', (key, member, stored) => {
    setStorageSync(key, stored)
    expect(member()).toBe(stored)
  })

  // The entity counts as blank only when nothing else is stored; otherwise it is not even trimmed
  // off.
  it('keeps a stored text that only contains an entity among other characters', () => {
    setStorageSync('HostUrl', '&nbsp;https://x.example/')
    expect(hostUrl()).toBe('&nbsp;https://x.example/')
  })
})

describe('fixed members', () => {
  it('hands on the version as text and the fixed names unchanged', () => {
    expect(configMembers.verCode).toBe('247')
    expect(configMembers.verStr).toBe('2.4.7')
    expect(configMembers.AppModuleName).toBe('货栈宝')
    expect(AppName()).toBe('版')
  })

  // Both values are stored under plausible keys and must have no effect.
  it('does not let storage redirect the file service or the app identifier', () => {
    setStorageSync('HostFileUrl', 'https://elsewhere.example/')
    setStorageSync('AppGid', 'ffffffffffffffffffffffffffffffff')
    expect(configMembers.hostFileUrl()).toBe(appConfig.HOST_FILE_URL)
    expect(configMembers.AppGid()).toBe(appConfig.AppGid)
  })

  it('has build defaults of the documented forms', () => {
    expect(appConfig.HOST_URL.endsWith('/')).toBe(true)
    expect(appConfig.HOST_FILE_URL.endsWith('/')).toBe(true)
    expect(appConfig.AppGid).toMatch(/^[0-9a-f]{32}$/i)
    expect(appConfig.AppModuleGid).toMatch(/^[0-9a-f]{32}$/i)
    expect(Number.isInteger(appConfig.AppId)).toBe(true)
    expect(Number.isInteger(appConfig.AppleId)).toBe(true)
  })
})
