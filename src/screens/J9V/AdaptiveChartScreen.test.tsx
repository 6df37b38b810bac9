/*
 * Checks the two ends of the chart's message channel: the app component that posts the lists and
 * the local HTML page that draws them. For the component, the iframe's postMessage is replaced by
 * a recorder, and reports or side changes made through the providers are read back as JSON
 * strings. For the page, the HTML is read from disk and its script runs against a window object
 * made for the test, while its markup sits in the test document. Both halves share the same helper
 * for building lists, so they agree on one message format.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { AppLocalizationDelegate } from '../../generated/l10n/AppLocalizationDelegate';
import { loadCatalog } from '../../generated/intl/messages_all';
import { S } from '../../generated/l10n/S';
import { AdaptiveMode } from '../../models/adaptive_bed/AdaptiveMode';
import { bodyPartKeys } from '../../models/adaptive_bed/bodyParts';
import { AdaptiveModeProvider } from '../../providers/adaptive_bed/AdaptiveModeProvider';
import { AdaptiveStateProvider } from '../../providers/adaptive_bed/AdaptiveStateProvider';
import { renderWithBed } from '../../widgets/smart_bed/testBed';
import { AdaptiveChartScreen, chartPageAsset, type ChartMessage } from './AdaptiveChartScreen';

const names = ['Shoulder', 'Back', 'Waist', 'Lumbar', 'Hip', 'Leg'];
/**
 * Posted lists are compared as strings, so the key order, name before value, is part of what is
 * checked.
 */
const list = (values: number[], partNames = names) => JSON.stringify(values.map((value, i) => ({ name: partNames[i], value })));

/**
 * Renders the chart and records the JSON of what it posts. The spy goes in after rendering, so it
 * sees messages from then on. Target and type are checked inside the spy, which covers all tests
 * that use it.
 */
function openChart() {
  const view = renderWithBed(<AdaptiveChartScreen />);
  const frame = screen.getByTitle(S.current.hardnessAdjustment) as HTMLIFrameElement;
  const posted: string[] = [];
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown, target?: unknown) => {
    expect(target).toBe('*');
    expect((message as ChartMessage).type).toBe('getServerData');
    posted.push((message as ChartMessage).json);
  });
  return { ...view, frame, posted };
}

/**
 * Twelve different values, so a swapped side or body part shows up in the comparison.
 */
const mode = new AdaptiveMode();
Object.assign(mode, {
  leftShoulderValue: 11,
  leftBackValue: 12,
  leftWaistValue: 13,
  leftLumbarValue: 14,
  leftHipValue: 15,
  leftLegValue: 16,
  rightShoulderValue: 21,
  rightBackValue: 22,
  rightWaistValue: 23,
  rightLumbarValue: 24,
  rightHipValue: 25,
  rightLegValue: 26,
});

describe('the chart of the control tab', () => {
  it('loads the local page sandboxed, with scripts only', () => {
    const { frame } = openChart();
    expect(frame.getAttribute('src')).toBe(chartPageAsset);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('hands the page the zero list after each load and the shown side after each report and side change', () => {
    const { frame, posted, scope } = openChart();
    const modes = scope.read(AdaptiveModeProvider);
    // Before the page has loaded, a report has nowhere to go that matters; the load brings zeros.
    act(() => modes.updateStatus(mode));
    // Empties the very array the spy pushes into, so that the checks below count from the load.
    posted.length = 0;
    fireEvent.load(frame);
    expect(posted).toEqual([list([0, 0, 0, 0, 0, 0])]);
    act(() => modes.updateStatus(mode));
    // This report changes the mode and none of the six values, yet the same list must be posted
    // again: sending follows reports, not differences.
    act(() => modes.updateStatus(Object.assign(new AdaptiveMode(), mode, { leftMode: 2 })));
    expect(posted.slice(1)).toEqual([list([11, 12, 13, 14, 15, 16]), list([11, 12, 13, 14, 15, 16])]);
    act(() => scope.read(AdaptiveStateProvider).toggleSide());
    expect(posted.at(-1)).toBe(list([21, 22, 23, 24, 25, 26]));
    // A reloaded page has lost its values, so it must get the zero list again, even though the
    // bed's values are known.
    fireEvent.load(frame);
    expect(posted.at(-1)).toBe(list([0, 0, 0, 0, 0, 0]));
  });

  it('keeps the zero list in the language of its opening; later lists speak the language of the moment', async () => {
    const { frame, posted, scope } = openChart();
    await loadCatalog('de');
    // The language is switched after opening, so the zero list was already built in English.
    AppLocalizationDelegate.load({ languageCode: 'de' });
    try {
      fireEvent.load(frame);
      act(() => scope.read(AdaptiveModeProvider).updateStatus(mode));
      expect(posted[0]).toBe(list([0, 0, 0, 0, 0, 0]));
      const german = JSON.parse(posted[1]!) as { name: string }[];
      expect(german.map((r) => r.name)).toEqual(bodyPartKeys.map((key) => S.current[key]));
      // Guards the check above, which would also pass if the switch to German had not taken
      // effect.
      expect(german[0]!.name).not.toBe('Shoulder');
    } finally {
      // The language is shared by the tests of this file, and others look for English names.
      AppLocalizationDelegate.load({ languageCode: 'en' });
    }
  });

  it('stops sending when it closes', () => {
    const { frame, posted, scope, unmount } = openChart();
    fireEvent.load(frame);
    unmount();
    act(() => scope.read(AdaptiveModeProvider).updateStatus(mode));
    // The one message is that of the load; the report after closing must add none.
    expect(posted).toHaveLength(1);
  });
});

describe('the chart page', () => {
  const origin = 'http://127.0.0.1:5173';
  const html = readFileSync('public/assets/html/adaptive/index.html', 'utf8');
  type PageWindow = EventTarget & { getServerData(data: unknown): void };

  // The page's markup in this document and its script run against a window of its own.
  function page(): PageWindow {
    // DOMParser does not run scripts, so the page's script can be taken out and started by hand
    // below.
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const script = parsed.querySelector('script')!.textContent;
    parsed.querySelector('script')!.remove();
    document.body.innerHTML = parsed.body.innerHTML;
    const window = Object.assign(new EventTarget(), { location: { origin } }) as unknown as PageWindow & { parent: unknown };
    // The page checks that a message comes from its parent window. Making the window its own
    // parent lets post use it as the accepted sender.
    window.parent = window;
    // The parameters hide the globals of the same names, so the script's listener and its
    // getServerData land on the window made here.
    new Function('window', 'document', script)(window, document);
    return window;
  }
  const bars = () => Array.from(document.querySelectorAll('rect[data-part]'), (r) => Number(r.getAttribute('data-value')));
  // Origin and source default to the accepted sender; a test overrides one of them to act as a
  // stranger.
  const post = (window: PageWindow, data: unknown, from: { origin?: string; source?: unknown } = {}) =>
    window.dispatchEvent(Object.assign(new Event('message'), { data, origin: from.origin ?? origin, source: from.source ?? window }));

  it('defines getServerData and draws the values of its last call', () => {
    const window = page();
    window.getServerData(JSON.parse(list([0, 0, 0, 0, 0, 0])));
    expect(bars()).toEqual([0, 0, 0, 0, 0, 0]);
    window.getServerData(JSON.parse(list([15, 30, 60, 100, 45, 20])));
    expect(bars()).toEqual([15, 30, 60, 100, 45, 20]);
    expect(Array.from(document.querySelectorAll('text.name'), (t) => t.textContent)).toEqual(names);
  });

  it('takes the app’s message from the window that holds it, and nothing else', () => {
    const window = page();
    post(window, { type: 'getServerData', json: list([1, 2, 3, 4, 5, 6]) });
    expect(bars()).toEqual([1, 2, 3, 4, 5, 6]);
    // Four messages that must leave the bars alone: a foreign origin, a foreign source, a single
    // record whose value is a string, and text that is not JSON.
    post(window, { type: 'getServerData', json: list([9, 9, 9, 9, 9, 9]) }, { origin: 'https://elsewhere.example' });
    post(window, { type: 'getServerData', json: list([9, 9, 9, 9, 9, 9]) }, { source: {} });
    post(window, { type: 'getServerData', json: '[{"name":"<b>x</b>","value":"9"}]' });
    post(window, { type: 'getServerData', json: 'not json' });
    expect(bars()).toEqual([1, 2, 3, 4, 5, 6]);
    const sixWith = (first: string) => JSON.stringify([{ name: first, value: 7 }, ...JSON.parse(list([1, 2, 3, 4, 5])).slice(0, 5)]);
    // The list is valid, so it is drawn, but its name must appear as plain text and must not
    // create an image element.
    post(window, { type: 'getServerData', json: sixWith('<img src=x onerror=alert(1)>') });
    expect(document.querySelector('text.name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    ['no records', []],
    ['five records', Array.from({ length: 5 }, () => ({ name: 'Back', value: 1 }))],
    ['seven records', Array.from({ length: 7 }, () => ({ name: 'Back', value: 1 }))],
    ['20,000 records', Array.from({ length: 20_000 }, (_, i) => ({ name: `part ${i}`, value: i }))],
    ['six, one without a value', [{ name: 'Back' }, ...Array.from({ length: 5 }, () => ({ name: 'Back', value: 1 }))]],
    [
      'six, one with an endless value',
      [{ name: 'Back', value: Infinity }, ...Array.from({ length: 5 }, () => ({ name: 'Back', value: 1 }))],
    ],
    ['six, one without a name', [{ value: 1 }, ...Array.from({ length: 5 }, () => ({ name: 'Back', value: 1 }))]],
    ['six, one of them null', [null, ...Array.from({ length: 5 }, () => ({ name: 'Back', value: 1 }))]],
  ])('draws nothing new for a message of %s', (_case, data) => {
    const window = page();
    window.getServerData(JSON.parse(list([1, 2, 3, 4, 5, 6])));
    const started = performance.now();
    // Each case goes in both as a message and as a direct call. The two can differ: JSON.stringify
    // turns Infinity into null, so the endless value itself arrives through the direct call alone.
    post(window, { type: 'getServerData', json: JSON.stringify(data) });
    window.getServerData(data);
    expect(bars()).toEqual([1, 2, 3, 4, 5, 6]);
    // The time limit matters for the 20,000 records, which have to be turned down quickly.
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('loads nothing from anywhere', () => {
    // The policy in the page blocks by default, and the next check makes sure that the markup does
    // not ask for outside resources either.
    expect(html).toMatch(/default-src 'none'/);
    expect(html).not.toMatch(/\bsrc=|href=|@import|url\(/);
  });
});
