// Form layouts ("layoutclass/getl"): which fields a form shows, in which lists and order,
// under which titles, and which are required. Each kind's module gives its forms' layouts as
// `layouts`.
import { fail, ok } from '../edges/envelope.mjs'

/** `layoutclass/getl` answering the layouts of the kinds' modules. */
export function layoutHandlers(modules) {
  const layouts = Object.assign({}, ...modules.map((module) => module.layouts))
  return {
    'layoutclass/getl': ({ params }) => {
      const name = String(params.name ?? '')
      if (!Object.hasOwn(layouts, name)) return fail(404, `没有这个布局：${name}`)
      return ok(structuredClone(layouts[name]))
    },
  }
}
