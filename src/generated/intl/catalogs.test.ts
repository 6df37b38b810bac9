import type { LazyCatalog } from './catalog';
import { arabicMissingKey, catalogKeys, readKeys } from './messageKeys';

// Every language file in this folder, found by name so that a catalog is tested
// the moment it exists.
const files = import.meta.glob<{ messages: LazyCatalog }>('./messages_*.ts', { eager: true });
const catalogOf = (code: string): LazyCatalog | undefined => files[`./messages_${code}.ts`]?.messages;

const firstGroup = ['en', 'zh', 'zu', 'ja', 'ko', 'th', 'vi', 'id'];
const secondGroup = ['ar', 'de', 'es', 'fr', 'it', 'nl', 'pt', 'ru', 'tr'];
const allCodes = [...firstGroup, ...secondGroup];
const present = allCodes.filter((code) => catalogOf(code) !== undefined);

function expectedKeys(code: string): readonly string[] {
  if (firstGroup.includes(code)) return readKeys;
  if (code === 'ar') return catalogKeys.filter((key) => key !== arabicMissingKey);
  return catalogKeys;
}

const multiLineKeys = new Set([
  'activityAutoAwakeTip', 'addFailedTips', 'connectionGuideTip', 'logoutTip', 'sleepTimerSettingTip',
]);

// Timer labels that, as these catalogs word them, do not contain the catalog's
// "minutes" text; the control panel cannot tell them by containment.
const timerLabelsWithoutMinutes: Readonly<Record<string, readonly string[]>> = {
  ar: ['twentyMinutes', 'thirtyMinutes'],
  nl: ['tenMinutes', 'twentyMinutes', 'thirtyMinutes'],
  tr: ['tenMinutes', 'twentyMinutes', 'thirtyMinutes'],
};

// Catalogs whose account-cancellation notice does not name the product.
const logoutTipWithoutProduct = new Set(['vi', 'fr', 'tr']);
const namesProductInLogoutTip = (code: string): boolean => !logoutTipWithoutProduct.has(code);

// Telling texts each catalog holds exactly as the language's conventions fix them.
const quoted: Readonly<Record<string, ReadonlyArray<readonly [string, string]>>> = {
  en: [
    ['heatModerate', 'High'],
    ['heatMinimum', 'Low'],
    ['loginLoading', 'Login in...'],
    ['adaptiveMemoryHardness', 'MemoryHardness'],
    ['deviceTime', 'Device Time:'],
    ['wakeUpSettingTimeTip', 'Time / second'],
  ],
};

const bidiMarks = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

describe.each(present)('catalog %s', (code) => {
  const catalog = catalogOf(code)!;
  const table = catalog.instance.messages;
  const text = (key: string): string => table.get(key) ?? '';

  it('holds its keys in catalog order under its own code', () => {
    expect(catalog.instance.localeName).toBe(code);
    expect([...table.keys()]).toEqual(expectedKeys(code));
  });

  it('holds clean texts: none empty, none padded, NFC, no bidi marks, breaks only where allowed', () => {
    const faults: string[] = [];
    for (const [key, value] of table) {
      if (value.length === 0) faults.push(`${key}: empty`);
      if (/^\s|\s$/u.test(value)) faults.push(`${key}: blank at an end`);
      if (value.normalize('NFC') !== value) faults.push(`${key}: not NFC`);
      if (bidiMarks.test(value)) faults.push(`${key}: bidi mark`);
      if (value.includes('\r') || (value.includes('\n') && !multiLineKeys.has(key))) faults.push(`${key}: line break`);
    }
    expect(faults).toEqual([]);
  });

  it('keeps the label rules the control panel and the wake-up screen rely on', () => {
    const mode = text('mode');
    const minutes = text('minutes');
    const modes = ['modeOne', 'modeTwo', 'modeThree'].map(text);
    const timerKeys = ['tenMinutes', 'twentyMinutes', 'thirtyMinutes'];
    const exempt = timerLabelsWithoutMinutes[code] ?? [];
    for (const label of modes) {
      expect(label).toContain(mode);
      expect(label).not.toContain(minutes);
    }
    for (const key of timerKeys) {
      if (exempt.includes(key)) expect(text(key)).not.toContain(minutes);
      else expect(text(key)).toContain(minutes);
    }
    for (const label of ['lamp', 'headRelaxation', 'footRelaxation'].map(text)) {
      expect(label).not.toContain(mode);
      expect(label).not.toContain(minutes);
    }
    const toggles = ['headRelaxation', 'lamp', 'footRelaxation', 'modeOne', 'modeTwo', 'modeThree', ...timerKeys].map(text);
    expect(new Set(toggles).size).toBe(9);
    expect(new Set(['moderateWakeUp', 'gentleWakeUp', 'customWakeUp'].map(text)).size).toBe(3);
    expect(new Set(['deepBlue', 'deepPurple', 'dark'].map(text)).size).toBe(3);
    for (const key of ['smartBed', 'smartSofa']) expect(text(key)).not.toContain('QM');
  });

  it('names the product in the cancellation notice where its language does', () => {
    const occurrences = text('logoutTip').split('Dormiva').length - 1;
    expect(occurrences).toBe(namesProductInLogoutTip(code) ? 1 : 0);
    for (const [key, value] of table) if (key !== 'logoutTip') expect(value).not.toContain('Dormiva');
  });

  it('holds its telling texts exactly', () => {
    for (const [key, value] of quoted[code] ?? []) expect([key, text(key)]).toEqual([key, value]);
  });
});

