// Types of the document kinds' check that the demo service's tests read.
export function describeDocumentKinds(
  modules: { handlers?: Record<string, unknown>; documentKinds?: Record<string, object> }[],
): void
