// What the me tab reads from the service, and the avatar it shows for a member.
import { isNull } from '@/common/utils'

/** One enterprise the member belongs to, as `team/getteamlist` lists it. */
export interface TeamListItem {
  Gid: string
  Name: string
  Id: number
}

/** The reply of the version check; only `Data` is read, and nothing of it is tested but `HasUpdate`. */
export interface VersionReply {
  Data?: {
    HasUpdate?: unknown
    Version?: unknown
    Changelog?: unknown
    ClientPath?: unknown
  }
}

/** The member's picture, else the enterprise's, else the fallback; a file-service picture in its small size. */
export function avatarAddress(facePic: unknown, teamIcon: unknown, fallback: string): string {
  const address = !isNull(facePic)
    ? String(facePic)
    : !isNull(teamIcon)
      ? String(teamIcon)
      : fallback
  return address.replace('/bgimg/', '/xx_bgimg/')
}
