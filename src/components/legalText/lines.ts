// The legal texts as the screens show them: an ordered list of plain-text lines, each of one
// kind. Numbering is part of the text; nothing is markup and nothing is a link.
export type LineKind = 'title' | 'bold' | 'heading' | 'paragraph' | 'entry' | 'blank'

export interface LegalLine {
  kind: LineKind
  text: string
}

export const title = (text: string): LegalLine => ({ kind: 'title', text })
export const bold = (text: string): LegalLine => ({ kind: 'bold', text })
/** A section heading, with extra space above. */
export const heading = (text: string): LegalLine => ({ kind: 'heading', text })
export const paragraph = (text: string): LegalLine => ({ kind: 'paragraph', text })
/** The number and name of an entry of a list, in body weight. */
export const entry = (text: string): LegalLine => ({ kind: 'entry', text })
export const blank: LegalLine = { kind: 'blank', text: '' }

export const paragraphs = (...texts: string[]): LegalLine[] => texts.map(paragraph)

/** `count` blank lines. */
export const blanks = (count: number): LegalLine[] => Array.from({ length: count }, () => blank)
