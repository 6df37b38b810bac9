// The width a text takes on one line in an element's own font, as it is drawn: counted
// by characters it would be wrong for scripts whose characters are wider (Chinese,
// about two `ch` each) or narrower than the font's "0".

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width of the text on one line in the element's font, in pixels (0 where it cannot be measured). */
export function drawnWidth(text: string, el: Element): number {
  measuring ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measuring) return 0;
  const look = getComputedStyle(el);
  measuring.font = `${look.fontStyle} ${look.fontWeight} ${look.fontSize} ${look.fontFamily}`;
  return measuring.measureText(text).width;
}
