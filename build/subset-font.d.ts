declare module 'subset-font' {
  /** A font of the glyphs that `text` needs, cut from `font` (TrueType, WOFF or WOFF2). */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>
}
