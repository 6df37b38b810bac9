// Fitting a label's text into its box by its font size: it wraps between words first
// and is scaled down only when a word is wider than the box or the text needs more
// lines than it may take.

/** The smallest size a label is scaled to, as a share of its own. */
export const smallestLabelScale = 0.6;

function fits(el: HTMLElement, maxLines: number | undefined): boolean {
  if (el.scrollWidth > el.clientWidth + 0.5) return false;
  if (maxLines === undefined) return true;
  const look = getComputedStyle(el);
  const lineHeight = parseFloat(look.lineHeight);
  // The lines' height, without the room the box keeps for descenders; a line more adds a
  // whole line height, while glyphs standing out of their line add a little (and
  // scrollHeight is a whole number of pixels, the line height need not be).
  const lines = el.scrollHeight - (parseFloat(look.paddingTop) || 0) - (parseFloat(look.paddingBottom) || 0);
  return !(lineHeight > 0) || lines < lineHeight * (maxLines + 0.5);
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
  el.dataset.fit = String(Math.round(scale * 100) / 100);
  return scale;
}

/** Draws the label at this share of its own size. */
export function setLabelScale(el: HTMLElement, scale: number): void {
  el.style.fontSize = '';
  if (scale < 1) el.style.fontSize = `${parseFloat(getComputedStyle(el).fontSize) * scale}px`;
  el.dataset.fit = String(Math.round(scale * 100) / 100);
}

/** The room a title takes, in characters: its longest line once wrapped to two lines at a space. */
export function titleRoom(title: string): number {
  const words = title.split(/\s+/).map((word) => [...word].length);
  const total = [...title].length;
  return Math.max(...words, words.length > 1 ? Math.ceil(total / 2) : total);
}
