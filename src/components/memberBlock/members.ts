// The staff a block holds: {`Id`, `Name`} rows, each `Id` once, in the order they were added.
export interface Member {
  Id: unknown
  Name: unknown
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The members with those of `picked` appended whose `Id` is not held yet, in picked order. */
export function withPicked(members: readonly Member[], picked: unknown): Member[] {
  const added: Member[] = []
  for (const row of Array.isArray(picked) ? picked : []) {
    if (row === null || typeof row !== 'object') continue
    const { Id, Name } = row as Member
    if (Id === undefined || Id === null || Id === '') continue
    if ([...members, ...added].some((member) => sameId(member.Id, Id))) continue
    added.push({ Id, Name })
  }
  return [...members, ...added]
}

export const withoutMember = (members: readonly Member[], id: unknown): Member[] =>
  members.filter((member) => !sameId(member.Id, id))

/** The list a record carries, as members; anything else holds none. */
export const membersOf = (value: unknown): Member[] => withPicked([], value)
