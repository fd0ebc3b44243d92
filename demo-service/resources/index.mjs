// The resources the demo service answers. Each module exports `handlers`, keyed by
// resource path ("stockin/list"), and optionally `seed(store, settings)`, run on every reset.
// A handler is `(request, context) => envelope`, or `{ session: false, handle }` for
// resources that need no signed-in member.

export const resourceModules = []
