// Types of the seed steps that the demo service's tests read.
export interface SeedModule {
  handlers?: Record<string, unknown>
  seed(store: Record<string, unknown>, settings?: unknown): void
}
export function seededModule(
  step: [Record<string, SeedModule>, ...string[]],
): Required<Pick<SeedModule, 'seed'>> & Pick<SeedModule, 'handlers'>
