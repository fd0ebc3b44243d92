// The arrow of the pull-down header: 48 × 48, grey, pointing down, held inline.
const ARROW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
  '<path d="M24 7v31M11 26l13 13 13-13" fill="none" stroke="#707070" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>'

export const REFRESH_ARROW = `data:image/svg+xml,${encodeURIComponent(ARROW_SVG)}`
