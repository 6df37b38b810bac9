// Lengths of typed names counted as the user sees them (grapheme clusters), so that
// an emoji or an accented letter counts once.
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

export function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The text cut to its first `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/** A label longer than `max` characters: its first `max` and "...". */
export function ellipsize(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : `${parts.slice(0, max).join('')}...`;
}
