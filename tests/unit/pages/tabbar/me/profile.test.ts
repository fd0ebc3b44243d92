/*
 * Runs avatarAddress through its order of fallbacks: the member's picture, then the enterprise
 * icon, then the logo passed in.
 */
import { describe, expect, it } from 'vitest'
import { avatarAddress } from '@/pages/tabbar/me/profile'

const LOGO = '/static/logo.png'

describe('the me tab avatar', () => {
  // The small picture comes from turning the first /bgimg/ into /xx_bgimg/; /f/team.png has no
  // such part and stays as it is.
  it.each([
    ['the member picture, small', '/f/bgimg/me.png', '/f/bgimg/team.png', '/f/xx_bgimg/me.png'],
    [
      'only the first /bgimg/ made small',
      '/f/bgimg/a/bgimg/me.png',
      '',
      '/f/xx_bgimg/a/bgimg/me.png',
    ],
    ['the enterprise icon for an empty picture', '', '/f/bgimg/team.png', '/f/xx_bgimg/team.png'],
    ['the enterprise icon for blanks and &nbsp;', ' &NBSP;&nbsp; ', '/f/team.png', '/f/team.png'],
    ['the enterprise icon for a missing picture', undefined, '/f/team.png', '/f/team.png'],
    ['the logo when both are empty', null, ' ', LOGO],
  ])('%s', (_, facePic, teamIcon, expected) => {
    expect(avatarAddress(facePic, teamIcon, LOGO)).toBe(expected)
  })
})
