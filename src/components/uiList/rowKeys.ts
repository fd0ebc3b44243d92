// Cell keys: a row's `Id` (or the `id` of the results form). A row that a shifted page brings
// a second time, or one without an id, gets a key of its own, so that no two cells share one.

type RowKey = string | number

export class RowKeys {
  private readonly keys = new WeakMap<object, RowKey>()
  private readonly used = new Set<RowKey>()
  private serial = 0

  assign(row: Record<string, unknown>): void {
    const id = row.Id ?? row.id
    let key: RowKey = typeof id === 'number' || typeof id === 'string' ? id : `~${++this.serial}`
    if (this.used.has(key)) key = `~${++this.serial}`
    this.used.add(key)
    this.keys.set(row, key)
  }

  of(row: object): RowKey | undefined {
    return this.keys.get(row)
  }

  release(row: object): void {
    const key = this.keys.get(row)
    if (key !== undefined) this.used.delete(key)
  }

  clear(): void {
    this.used.clear()
  }
}
