// The chosen colour theme: its name, its display name and seven colours, each kept
// under a preference key of its own name. A change applies at once; its caller learns
// whether it was also kept for the next start.
import { GlobalTheme, themeRows } from '../core/theme/themes';
import { preferenceStore } from '../platform';
import { keptWrite, readPref, writePref, type PrefKey } from '../sp/prefKeys';
import { ChangeNotifier } from './ChangeNotifier';

const colorKeys = [
  'themeColor',
  'backgroundColor',
  'widgetBackgroundColor',
  'fontColor',
  'mineFontColor',
  'mineWidgetBackgroundColor',
  'mineTheme',
] as const satisfies readonly PrefKey[];

export class ThemeModelProvider extends ChangeNotifier {
  showColorName: string;
  colorName: string;
  themeColor: number;
  backgroundColor: number;
  widgetBackgroundColor: number;
  fontColor: number;
  mineTheme: number;
  mineFontColor: number;
  mineWidgetBackgroundColor: number;

  constructor() {
    super();
    const blue = themeRows[0]!;
    this.showColorName = GlobalTheme.showColorName[0]!;
    this.colorName = blue.colorName;
    this.themeColor = blue.themeColor;
    this.backgroundColor = blue.backgroundColor;
    this.widgetBackgroundColor = blue.widgetBackgroundColor;
    this.fontColor = blue.fontColor;
    this.mineTheme = blue.mineTheme;
    this.mineFontColor = blue.mineFontColor;
    this.mineWidgetBackgroundColor = blue.mineWidgetBackgroundColor;
    this.loadFromPrefs();
  }

  updateTheme(
    showColorName: string,
    colorName: string,
    themeColor: number,
    backgroundColor: number,
    widgetBackgroundColor: number,
    fontColor: number,
    mineFontColor: number,
    mineWidgetBackgroundColor: number,
    mineTheme: number,
  ): Promise<boolean> {
    this.showColorName = showColorName;
    this.colorName = colorName;
    this.themeColor = themeColor;
    this.backgroundColor = backgroundColor;
    this.widgetBackgroundColor = widgetBackgroundColor;
    this.fontColor = fontColor;
    this.mineFontColor = mineFontColor;
    this.mineWidgetBackgroundColor = mineWidgetBackgroundColor;
    this.mineTheme = mineTheme;
    const kept = this.saveToPrefs();
    this.notifyListeners();
    return kept;
  }

  private loadFromPrefs(): void {
    // The preferences are in memory already, so the first frame shows the stored
    // theme; listeners hear of the load once, after construction.
    const prefs = preferenceStore();
    this.showColorName = readPref(prefs, 'showColorName') ?? this.showColorName;
    this.colorName = readPref(prefs, 'colorName') ?? this.colorName;
    for (const key of colorKeys) this[key] = readPref(prefs, key) ?? this[key];
    queueMicrotask(() => this.notifyListeners());
  }

  /** Issues the nine writes together; true once all of them have been kept. Never rejects. */
  private saveToPrefs(): Promise<boolean> {
    const prefs = preferenceStore();
    const writes = [writePref(prefs, 'showColorName', this.showColorName), writePref(prefs, 'colorName', this.colorName)];
    for (const key of colorKeys) writes.push(writePref(prefs, key, this[key]));
    return keptWrite(Promise.all(writes), 'theme');
  }
}
