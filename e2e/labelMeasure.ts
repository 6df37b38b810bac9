// Measuring the labels of the shown page as they are drawn: their glyph boxes, the
// boxes that clip them, and their sizes once every transform is counted in.
import { expect, type Page } from '@playwright/test';
import { shownLocation } from './fixtures';

export interface FaultOptions {
  /** The box each cell's text must stay inside as well (its parent unless given). */
  readonly panel?: string;
  /** Elements no text may run under. */
  readonly obstacles?: string;
  /** Icons (svg) count as the cell's content too. */
  readonly icons?: boolean;
}

/**
 * What is wrong with the labels of the shown page's cells: text drawn outside its cell
 * (cut, clipped or running over), letters' tails clipped, two cells' texts meeting, or
 * text at the screen's edge. The text's own glyph boxes are measured, so a label scaled down with a
 * transform counts at its drawn size.
 */
export async function labelFaults(page: Page, cellSelector: string, options: FaultOptions = {}) {
  // A bed's panel is drawn once its link has loaded, which may come after the page shows.
  await expect(shownLocation(page).locator(cellSelector).first()).toBeVisible({ timeout: 8000 });
  return page.evaluate(
    ({ selector, panel, obstacles, icons }) => {
      const shown = document.querySelector('[data-location]:not([hidden])')!;
      const screen = shown.getBoundingClientRect();
      const cells = [...shown.querySelectorAll<HTMLElement>(selector)].filter((cell) => cell.getClientRects().length > 0);
      const tolerance = 0.5;
      // A glyph box stands out of its line box by the font's own leading, about a pixel
      // above and below at these sizes; a cut line stands out by a whole line.
      const leading = 3;
      // Ink clipped by less than this is antialiasing at a glyph's tip.
      const inkTolerance = 1;
      const edge = 2;
      const context = document.createElement('canvas').getContext('2d')!;
      /**
       * How far the glyphs' ink of the text reaches below the clipping box's bottom on
       * the text's last line, in pixels: a letter of another script than the first font's
       * (an Arabic tail) may reach deeper than that font's descent. The line's baseline
       * is where an empty box set on it after the text sits.
       */
      const inkBelow = (node: Text, clip: DOMRect) => {
        const el = node.parentElement!;
        const look = getComputedStyle(el);
        context.font = `${look.fontStyle} ${look.fontWeight} ${look.fontSize} ${look.fontFamily}`;
        const descent = context.measureText(node.textContent!).actualBoundingBoxDescent;
        const marker = document.createElement('span');
        marker.style.cssText = 'display: inline-block; width: 0; height: 0; vertical-align: baseline';
        el.insertBefore(marker, node.nextSibling);
        const baseline = marker.getBoundingClientRect().bottom;
        marker.remove();
        // A line clamped away lies below the box: it is cut, not clipped.
        if (baseline > clip.bottom) return 0;
        const scale = el.offsetWidth > 0 ? el.getBoundingClientRect().width / el.offsetWidth : 1;
        return baseline + descent * scale - clip.bottom;
      };
      const measured = cells.map((cell) => {
        const rects: DOMRect[] = [];
        // Text that a box of the cell clips (cut off, or ended with "…") is laid out beyond that box.
        let cut = false;
        // How far a box of the cell clips its letters' tails, where it does.
        let tails = 0;
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const own = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
          rects.push(...own);
          for (let el = node.parentElement; el && cell.contains(el); el = el.parentElement) {
            if (getComputedStyle(el).overflowX === 'visible') continue;
            const clip = el.getBoundingClientRect();
            if (own.some((r) => r.left < clip.left - tolerance || r.right > clip.right + tolerance || r.bottom > clip.bottom + leading))
              cut = true;
            const below = inkBelow(node as Text, clip);
            if (below > inkTolerance) tails = Math.max(tails, Math.round(below * 10) / 10);
          }
        }
        const iconRects = icons ? [...cell.querySelectorAll('svg')].map((svg) => svg.getBoundingClientRect()) : [];
        return {
          cut,
          tails,
          text: cell.textContent!.trim(),
          box: cell.getBoundingClientRect(),
          panel: (panel ? cell.closest(panel)! : cell.parentElement!).getBoundingClientRect(),
          rects,
          iconRects,
        };
      });
      const faults: string[] = [];
      if (measured.length === 0) faults.push(`no cells match ${selector}`);
      const outside = (r: DOMRect, box: DOMRect) =>
        r.left < box.left - tolerance || r.right > box.right + tolerance || r.top < box.top - leading || r.bottom > box.bottom + leading;
      const meet = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2 * leading;
      const blocking = obstacles ? [...shown.querySelectorAll(obstacles)].map((el) => el.getBoundingClientRect()) : [];
      for (const { text, box, panel: around, rects, iconRects, cut, tails } of measured) {
        if (text && rects.length === 0) faults.push(`"${text}" is not drawn`);
        if (cut) faults.push(`"${text}" is cut`);
        if (tails) faults.push(`the letters' tails of "${text}" are clipped by ${tails} px`);
        if (rects.some((r) => outside(r, box))) faults.push(`"${text}" runs out of its cell`);
        if (iconRects.some((r) => outside(r, box))) faults.push(`an icon of "${text}" runs out of its cell`);
        if (rects.some((r) => outside(r, around))) faults.push(`"${text}" runs out of its panel`);
        if (rects.some((r) => r.left < screen.left + edge || r.right > screen.right - edge))
          faults.push(`"${text}" touches the screen's edge`);
        if (rects.some((r) => blocking.some((b) => meet(r, b)))) faults.push(`"${text}" runs under ${obstacles}`);
      }
      for (let i = 0; i < measured.length; i++) {
        for (let j = i + 1; j < measured.length; j++) {
          if (measured[i]!.rects.some((a) => measured[j]!.rects.some((b) => meet(a, b))))
            faults.push(`"${measured[i]!.text}" meets "${measured[j]!.text}"`);
        }
      }
      return [...new Set(faults)];
    },
    { selector: cellSelector, ...options },
  );
}

/** The sizes the cells' texts are drawn at, in pixels (a transform counted in): one size when they share it. */
export function drawnSizes(page: Page, cellSelector: string) {
  return page.evaluate((selector) => {
    const shown = document.querySelector('[data-location]:not([hidden])')!;
    const sizes = new Set<number>();
    for (const cell of shown.querySelectorAll<HTMLElement>(selector)) {
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!node.textContent?.trim() || !el || el.offsetWidth === 0) continue;
        const scale = el.getBoundingClientRect().width / el.offsetWidth;
        sizes.add(Math.round(parseFloat(getComputedStyle(el).fontSize) * scale * 2) / 2);
      }
    }
    return [...sizes];
  }, cellSelector);
}

/** What is wrong with the floating buttons' places: at the screen's edges, or over a card. */
export function floatingFaults(page: Page) {
  return page.evaluate(() => {
    const shown = document.querySelector('[data-location]:not([hidden])')!;
    const screen = shown.getBoundingClientRect();
    const cards = [...shown.querySelectorAll('section[aria-label]')].map((card) => card.getBoundingClientRect());
    const inset = 8;
    const faults: string[] = [];
    const buttons = [...shown.querySelectorAll<HTMLElement>('[data-floating-button]')];
    if (buttons.length === 0) faults.push('no floating buttons');
    for (const button of buttons) {
      const r = button.getBoundingClientRect();
      const name = button.getAttribute('aria-label');
      if (r.left < screen.left + inset || r.right > screen.right - inset || r.bottom > screen.bottom - inset)
        faults.push(`the ${name} button sits at the screen's edge`);
      if (cards.some((c) => Math.min(r.right, c.right) > Math.max(r.left, c.left) && Math.min(r.bottom, c.bottom) > Math.max(r.top, c.top)))
        faults.push(`the ${name} button lies on a card`);
    }
    return faults;
  });
}

/** Faults of labels that should share one size. */
export async function sizeFaults(page: Page, cellSelector: string) {
  const sizes = await drawnSizes(page, cellSelector);
  return sizes.length > 1 ? [`${cellSelector} at sizes ${sizes.join(', ')}`] : [];
}

/** No text is drawn smaller than this many design units (a 360th of the screen's width)… */
export const smallestTextUnits = 10;
/** …but the labels of a group that one word wider than its box at that size holds down. */
export const smallestWordUnits = 9;

export interface DrawnText {
  readonly text: string;
  /** The size its glyphs are drawn at, in pixels: the font size with every transform counted in. */
  readonly size: number;
  /** The smallest size it may take, in pixels. */
  readonly floor: number;
}

/**
 * Every visible text of the shown page (or of the elements `root` selects), with the
 * size its glyphs are drawn at and its floor. A text scaled with a transform (on itself
 * or on any box around it, in HTML or SVG) counts at its drawn size. Its floor is
 * `smallestTextUnits`, or `smallestWordUnits` for a label whose group (the box marked
 * `data-label-group` around it) has a label with a word wider than its box at
 * `smallestTextUnits`: such a word cannot fit otherwise.
 */
export async function drawnTexts(page: Page, root = '[data-location]:not([hidden])'): Promise<DrawnText[]> {
  // Labels are fitted after the layout that sizes their boxes (by resize observers): two frames on, they are drawn as they stay.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(
    ({ rootSelector, textUnits, wordUnits }) => {
      const found: DrawnText[] = [];
      const seen = new Set<Element>();
      const unitOf = (el: Element) => parseFloat(getComputedStyle(el).getPropertyValue('--u')) || 1;
      const heldGroups = new Map<Element, boolean>();
      /** A label of the group has a word that is wider than its box at the floor. */
      const heldByWord = (group: Element) => {
        const known = heldGroups.get(group);
        if (known !== undefined) return known;
        let held = false;
        for (const label of group.querySelectorAll<HTMLElement>('[data-cell-label]')) {
          if (held || label.clientWidth === 0) continue;
          // The word alone on one line, in the label's own font at the floor.
          const probe = label.cloneNode(false) as HTMLElement;
          probe.removeAttribute('data-break-words');
          probe.style.cssText = `position: absolute; visibility: hidden; display: inline-block; width: auto; white-space: nowrap; font-size: ${textUnits * unitOf(label)}px`;
          label.parentElement!.appendChild(probe);
          for (const word of (label.textContent ?? '').trim().split(/\s+/u)) {
            probe.textContent = word;
            if (probe.getBoundingClientRect().width > label.clientWidth + 0.5) held = true;
          }
          probe.remove();
        }
        heldGroups.set(group, held);
        return held;
      };
      for (const top of document.querySelectorAll(rootSelector)) {
        const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el: Element | null = node.parentElement;
          if (!el || seen.has(el) || !node.textContent?.trim()) continue;
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const drawn = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
          if (drawn.length === 0) continue;
          // A text clipped away whole by a box around it (a closed panel) is not seen.
          let hidden = false;
          for (let box: Element | null = el; box && box !== top.parentElement && !hidden; box = box.parentElement) {
            if (getComputedStyle(box).overflow === 'visible') continue;
            const clip = box.getBoundingClientRect();
            hidden = drawn.every((r) => r.right <= clip.left || r.left >= clip.right || r.bottom <= clip.top || r.top >= clip.bottom);
          }
          if (hidden) continue;
          seen.add(el);
          let scale: number;
          if (el instanceof SVGGraphicsElement) {
            const m = el.getScreenCTM();
            scale = m ? Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) : 1;
          } else {
            // Layout sizes leave transforms out, the drawn box takes them in.
            const html = el as HTMLElement;
            const box = html.getBoundingClientRect();
            scale = html.offsetWidth > 0 ? box.width / html.offsetWidth : html.offsetHeight > 0 ? box.height / html.offsetHeight : 1;
          }
          const size = Math.round(parseFloat(getComputedStyle(el).fontSize) * scale * 10) / 10;
          const unit = unitOf(el);
          const group = el.closest('[data-cell-label]')?.closest('[data-label-group]');
          const held = size < textUnits * unit && group ? heldByWord(group) : false;
          found.push({
            text: el.textContent!.trim().slice(0, 40),
            size,
            floor: Math.round((held ? wordUnits : textUnits) * unit * 10) / 10,
          });
        }
      }
      return found;
    },
    { rootSelector: root, textUnits: smallestTextUnits, wordUnits: smallestWordUnits },
  );
}

/**
 * Texts of the shown page drawn below their floor: below `smallestTextUnits`, or, in a
 * group held down by a word that cannot fit otherwise, below `smallestWordUnits`.
 */
export async function floorFaults(page: Page, root?: string): Promise<string[]> {
  const texts = await drawnTexts(page, root);
  return texts
    .filter(({ size, floor }) => size < floor - 0.05)
    .map(({ text, size, floor }) => `"${text}" is drawn at ${size} px (floor ${floor} px)`);
}
