declare module 'svg2ttf' {
  /** Converts an SVG font into a TrueType font. */
  export default function svg2ttf(
    svg: string,
    options?: Record<string, unknown>,
  ): { buffer: Uint8Array }
}
