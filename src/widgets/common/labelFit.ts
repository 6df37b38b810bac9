// Fitting a label's text into its box by its font size: it wraps between words first
// and is scaled down only when a word is wider than the box or the text needs more
// lines than it may take.

/** The smallest size a label is scaled to, as a share of its own. */
export const smallestLabelScale = 0.6;

/** The label's text fits its width, and its line count where one is given. */
function fits(el: HTMLElement, maxLines: number | undefined): boolean {
  return el.scrollWidth <= el.clientWidth && (maxLines === undefined || lineCount(el) <= maxLines);
}

/** The lines the label's text takes (clamped or not). */
export function lineCount(el: HTMLElement): number {
  const look = getComputedStyle(el);
  const lineHeight = parseFloat(look.lineHeight);
  if (!(lineHeight > 0)) return 1;
  // The lines' height, without the room the box keeps for descenders; a line more adds a
  // whole line height, while glyphs standing out of their line add a little (and
  // scrollHeight is a whole number of pixels, the line height need not be).
  const height = el.scrollHeight - (parseFloat(look.paddingTop) || 0) - (parseFloat(look.paddingBottom) || 0);
  return Math.max(1, Math.floor(height / lineHeight + 0.5));
}

/** Scales the label's font down until it fits its width (and line count); returns the scale. */
export function fitLabel(el: HTMLElement, maxLines?: number, smallest = smallestLabelScale): number {
  el.style.fontSize = '';
  let scale = 1;
  // A label not laid out (on a hidden page) is fitted when it shows.
  const size = el.clientWidth > 0 ? parseFloat(getComputedStyle(el).fontSize) : 0;
  if (size > 0) {
    for (let step = 0; step < 8 && scale > smallest && !fits(el, maxLines); step++) {
      // Text width follows the font size, so a word that is too wide gives the scale in one step.
      const wide = el.scrollWidth / el.clientWidth;
      scale = Math.max(smallest, Math.min(scale * 0.92, (scale / wide) * 0.98));
      el.style.fontSize = `${size * scale}px`;
    }
  }
  markScale(el, scale);
  return scale;
}

/** Notes on the label the share of its own size it is drawn at. */
export function markScale(el: HTMLElement, scale: number): void {
  el.dataset.fit = String(Math.round(scale * 100) / 100);
}

/** The room a title takes, in characters: its longest line once wrapped to two lines at a space. */
export function titleRoom(title: string): number {
  const words = title.split(/\s+/).map((word) => [...word].length);
  const total = [...title].length;
  return Math.max(...words, words.length > 1 ? Math.ceil(total / 2) : total);
}
