/*
 * Tests each language's catalog module directly, through its own lazily built instance, without
 * the registry or the process-wide lookup. The glob result is narrowed to the known codes that
 * have a module, and one suite per code then checks key order, text form, label rules, the product
 * name and a few fixed texts. The tables of exceptions and fixed wordings feed those checks, so
 * rewording a catalog can mean changing a table here too. After the suites, texts that two
 * languages share are compared, and the set of languages itself is checked.
 */
import type { LazyCatalog } from './catalog';
import { arabicMissingKey, catalogKeys, readKeys } from './messageKeys';

// Every language file in this folder, found by name so that a catalog is tested
// the moment it exists.
const files = import.meta.glob<{ messages: LazyCatalog }>(['./messages_*.ts', '!./messages_all.ts', '!./*.test.ts'], { eager: true });
/**
 * The lookup key has to match the glob's own spelling, prefix and extension included, so "ar" is
 * sought as "./messages_ar.ts". A code with no module gives undefined instead of throwing, which
 * the filter below depends on.
 */
const catalogOf = (code: string): LazyCatalog | undefined => files[`./messages_${code}.ts`]?.messages;

/**
 * The group a code stands in decides the key list demanded of it: these eight are held to the keys
 * the screens read, the second group to the full list, with Arabic one key short.
 */
const firstGroup = ['en', 'zh', 'zu', 'ja', 'ko', 'th', 'vi', 'id'];
const secondGroup = ['ar', 'de', 'es', 'fr', 'it', 'nl', 'pt', 'ru', 'tr'];
const allCodes = [...firstGroup, ...secondGroup];
/**
 * The suites take their codes from this list while tests are still being collected, so the modules
 * must be loaded by then; the eager glob sees to that.
 */
const present = allCodes.filter((code) => catalogOf(code) !== undefined);

/**
 * The order of the returned keys counts as much as their presence, because the result is compared
 * as an array. Filtering leaves the remaining keys in catalog order.
 */
function expectedKeys(code: string): readonly string[] {
  if (firstGroup.includes(code)) return readKeys;
  if (code === 'ar') return catalogKeys.filter((key) => key !== arabicMissingKey);
  return catalogKeys;
}

/**
 * Only the texts of these keys may hold a line feed.
 */
const multiLineKeys = new Set(['activityAutoAwakeTip', 'addFailedTips', 'connectionGuideTip', 'logoutTip', 'sleepTimerSettingTip']);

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
  zh: [
    // The sign-out button: not the wording of account cancellation.
    ['logoutAccount', '退出登录'],
    ['deviceTime', '设备时间:'],
    ['qrCodeAndLinkShare', '二维码 & 链接分享'],
    ['connecting', '正在连接...'],
    ['configuringDevice', '正在配置设备，请稍候…'],
    ['cancel', '返回'],
    ['name', '昵称'],
  ],
  zu: [
    ['logoutAccount', '退出登錄'],
    ['minute', '分钟'],
    ['minutes', '分鐘'],
    ['currentIsGuestMode', '当前为游客模式'],
    ['guest', '遊客'],
    ['footDown', '腿部下降'],
    ['deviceTime', '設備時間:'],
  ],
  ja: [
    ['bluetoothConnectionException', 'ブルートゥス接続例外、デバイスに近づいて再試行してください'],
    ['boundWeChatFriends', 'WeChat 友達を繋げました'],
    ['snoreMonitoringSetting', '睡眠助眠モード設定'],
    ['deviceTime', 'デバイスタイム:'],
    ['adaptiveSaveSuccess', '保存成功！'],
    ['sleepMode', '平らなモード'],
  ],
  ko: [
    ['guest', '관광객'],
    ['outOfBed', '침대에 있지 않는'],
    ['modifyDeviceTip', '장치 이름을 입력하십시오'],
    ['modeOne', '모드 1'],
    ['onlyLeftBedSleepReport', '왼쪽 침대'],
  ],
  th: [
    ['heatModerate', 'ปานกลาง'],
    ['cancel', 'กลับ'],
    ['smartSofa', 'เก้าอี้อวกาศ'],
    ['Thu', 'พฤหัส'],
    ['wakeUpSettingTimeTip', 'ตั้งเวลาการสั่นและนวด/วินาที'],
  ],
  vi: [
    ['qrCodeAndLinkShare', 'Mã QR & Liên kết chia sẻ'],
    ['wakeUpSettingTimeTip', 'Cài đặt thời gian rung massage/s'],
    ['Mon', 'Thứ hai'],
    ['minutes', 'phút'],
    ['cancel', 'Quay lại'],
  ],
  id: [
    ['cancel', 'Kembali'],
    ['smartSofa', 'Kursi Ruang Angkasa'],
    ['pleaseOpenTheSnoreDetectionFirst', 'Silakan aktifkan terlebih dahulu fungsi deteksi ronco'],
    ['shareSettings', 'Impostazioni condivisione'],
    ['adaptivePartShoulder', 'Bahunya'],
  ],
  ar: [
    ['guest', 'ضيف .'],
    ['Mon', 'الإثنين'],
    ['Monday', 'الاثنين'],
    ['bluetoothConnectionException', 'Bluetooth 연결 예외, 장치에 가까이 있고 다시 시도하십시오'],
    ['twentyMinutes', '20 دقيقة'],
    ['qrCodeAndLinkShare', 'QR Code & Link Share'],
  ],
  de: [
    ['SmartMattress', 'Intelligenter Matratze'],
    ['networkConnectionTimeout', 'Netzwerkverbindung zeitüberschreitung, bitte überprüfen Sie das Netzwerk'],
    ['realTimePhysicalExamination', 'Real-time physical examination'],
    ['cancel', 'Zurück'],
    ['smartSofa', 'Weltraumstuhl'],
  ],
  es: [
    ['adaptiveSaveSuccess', '¡Guardado Exitosamente!'],
    ['cancel', 'Regresar'],
    ['second', 'seg'],
    ['sleepMonitoringBand', 'Bandera de monitoreo de sueño'],
    ['logoutAccount', 'Cerrar Sesión'],
  ],
  fr: [
    ['deviceTime', 'Heure appareil :'],
    ['adaptiveSaveSuccess', 'Sauvegarde réussie !'],
    ['reconnectOperationTips', 'Pour vous reconnecter, suivez les étapes ci-dessous:'],
    ['meter', 'mètres'],
    ['logoutTip', '1. Suppression définitive\n2. Toutes les données seront effacées\n3. Irréversible\nConfirmer ?'],
  ],
  it: [
    ['sleepTimer', 'Sveglia'],
    ['noLoginExperience', 'No login, experience now'],
    ['cancel', 'annulla'],
    ['bindFailedCancel', 'Annulla'],
    ['adaptiveDefaultSex', 'maschio'],
  ],
  nl: [
    ['weak', 'Zwakk'],
    ['tenMinutes', '10 minuten'],
    ['mode', 'Mode'],
    ['decompressionMode', 'Ontspanningmodus'],
    ['breathRateUnit', 'per minuut'],
  ],
  pt: [
    ['second', 'seg'],
    ['cancel', 'Voltar'],
    ['adaptiveHardness', 'Dureza'],
    ['selectYourBed', 'Selecione seu Colchão'],
    ['deviceTime', 'Hora do Dispositivo:'],
  ],
  ru: [
    ['adaptiveConfirm', 'ОК'],
    ['configuringDevice', 'Настройка устройства…'],
    ['guest', 'Туристы'],
    ['oneKeyReset', 'Однократное сброс'],
    ['AM', 'ДП'],
  ],
  tr: [
    ['modeTwo', 'Mod İki'],
    ['minutes', 'Dakika'],
    ['tenMinutes', '10 dakika'],
    ['Sat', 'Cts'],
    ['cancel', 'Geri'],
    ['cannotGetWiFiName', 'WiFi Adı Alınamıyor'],
  ],
};

/**
 * These direction marks are invisible in an editor, so a text holding one looks right yet differs
 * from the same text typed plainly. The pattern has no global flag, so test() carries no position
 * over from one text to the next.
 */
const bidiMarks = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

describe.each(present)('catalog %s', (code) => {
  // The assertion holds because the suite runs only over codes for which catalogOf gave a catalog.
  // Reading the instance on the next line builds the table during collection, before the first
  // test runs.
  const catalog = catalogOf(code)!;
  const table = catalog.instance.messages;
  // An absent key reads as an empty text. For "mode" and "minutes" that cannot slip through the
  // label rules, since every string contains the empty one and the not.toContain checks would
  // fail.
  const text = (key: string): string => table.get(key) ?? '';

  it('holds its keys in catalog order under its own code', () => {
    expect(catalog.instance.localeName).toBe(code);
    // A Map iterates in insertion order, so spreading its keys shows the order in which the
    // language file lists them; a key that has moved fails just like one too many.
    expect([...table.keys()]).toEqual(expectedKeys(code));
  });

  it('holds clean texts: none empty, none padded, NFC, no bidi marks, breaks only where allowed', () => {
    // Faults are gathered and compared once at the end, so a failing run lists all the affected
    // keys of the catalog instead of stopping at the first.
    const faults: string[] = [];
    for (const [key, value] of table) {
      if (value.length === 0) faults.push(`${key}: empty`);
      if (/^\s|\s$/u.test(value)) faults.push(`${key}: blank at an end`);
      // An accented letter can be one code point or a base letter plus a combining mark. Both look
      // alike but compare as different strings, so only the composed form is accepted.
      if (value.normalize('NFC') !== value) faults.push(`${key}: not NFC`);
      if (bidiMarks.test(value)) faults.push(`${key}: bidi mark`);
      // A carriage return is a fault under any key, a line feed only outside multiLineKeys: under
      // logoutTip "a\nb" passes, while "a\r\nb" does not.
      if (value.includes('\r') || (value.includes('\n') && !multiLineKeys.has(key))) faults.push(`${key}: line break`);
    }
    expect(faults).toEqual([]);
  });

  it('keeps the label rules the control panel and the wake-up screen rely on', () => {
    const mode = text('mode');
    const minutes = text('minutes');
    const modes = ['modeOne', 'modeTwo', 'modeThree'].map(text);
    const timerKeys = ['tenMinutes', 'twentyMinutes', 'thirtyMinutes'];
    // Containment is sensitive to case, which is how Turkish comes to be exempt: "10 dakika" does
    // not contain "Dakika". Arabic is exempt for two labels only, so its ten-minute label must
    // still contain the minutes text.
    const exempt = timerLabelsWithoutMinutes[code] ?? [];
    for (const label of modes) {
      expect(label).toContain(mode);
      expect(label).not.toContain(minutes);
    }
    for (const key of timerKeys) {
      // An exempt label must really lack the minutes text, so an exemption cannot outlast the
      // wording that called for it: once the label contains the text, this fails until the entry
      // is removed.
      if (exempt.includes(key)) expect(text(key)).not.toContain(minutes);
      else expect(text(key)).toContain(minutes);
    }
    for (const label of ['lamp', 'headRelaxation', 'footRelaxation'].map(text)) {
      expect(label).not.toContain(mode);
      expect(label).not.toContain(minutes);
    }
    const toggles = ['headRelaxation', 'lamp', 'footRelaxation', 'modeOne', 'modeTwo', 'modeThree', ...timerKeys].map(text);
    // Three single toggles, three modes and three timers make nine labels. Two that read the same
    // would collapse in the set and leave eight.
    expect(new Set(toggles).size).toBe(9);
    expect(new Set(['moderateWakeUp', 'gentleWakeUp', 'customWakeUp'].map(text)).size).toBe(3);
    expect(new Set(['deepBlue', 'deepPurple', 'dark'].map(text)).size).toBe(3);
    for (const key of ['smartBed', 'smartSofa']) expect(text(key)).not.toContain('QM');
  });

  it('names the product in the cancellation notice where its language does', () => {
    // Splitting on the name yields one piece more than there are occurrences: two pieces mean one
    // mention, a single piece means none. A second mention fails too, as the count must be exactly
    // 1 or 0.
    const occurrences = text('logoutTip').split('Dormiva').length - 1;
    expect(occurrences).toBe(namesProductInLogoutTip(code) ? 1 : 0);
    for (const [key, value] of table) if (key !== 'logoutTip') expect(value).not.toContain('Dormiva');
  });

  it('holds its telling texts exactly', () => {
    // The key is compared along with its text so that a failure shows which entry differs.
    for (const [key, value] of quoted[code] ?? []) expect([key, text(key)]).toEqual([key, value]);
  });
});

// Rows one language's catalog takes over from another's, word for word.
const sharedRows: ReadonlyArray<readonly [string, string, readonly string[]]> = [
  [
    'zu',
    'zh',
    [
      'addDevice',
      'currentIsGuestMode',
      'customVibrationAndHeadAngle',
      'customWakeUp',
      'customWakeUpSetting',
      'defaultSettings',
      'detectionSensitivity',
      'deviceConnectedSuccess',
      'footLevel',
      'gentleWakeUp',
      'headLevel',
      'headMassage',
      'level',
      'lowFrequencyVibration10Seconds',
      'lowFrequencyVibration5Seconds',
      'massageLevel',
      'minute',
      'moderateWakeUp',
      'noDeviceFound',
      'notDetected',
      'oneKeyReset',
      'pleaseEnterTheName',
      'pleaseSelectTheSideYouWantToUse',
      'saveSettings',
      'selectYourBed',
      'selectYourBedTips',
      'settingsSaved',
      'sleepAidModeLastPositionSetting',
      'sleepAidModeSetting',
      'sleepTimer',
      'sleepTimerSetting',
      'sleepTimerSettingTip',
      'snoreMonitoringSetting',
      'strong',
      'theSideAwayFromTheControlBoxIsTheRightSide',
      'wakeUpSetting',
    ],
  ],
  [
    'id',
    'it',
    [
      'getSleepReportAndProfessionalSleepSuggestions',
      'healthDevice',
      'scanToInviteFriends',
      'shareInvitationLink',
      'shareSettings',
      'sleepMonitoringBand',
      'versionInformation',
    ],
  ],
  ['fr', 'id', ['bluetoothConnectionException', 'pleaseOpenTheAutoWakeUpSwitchFirst', 'pleaseSelectWakeUpModeFirst']],
];

// The copied rows have to follow their source: a rewording in zh under one of these keys must be
// repeated in zu. Both catalogs are read without the filter used above, so an absent one throws
// here.
it.each(sharedRows)('the %s catalog holds the %s texts it takes over', (code, source, keys) => {
  const table = catalogOf(code)!.instance.messages;
  const other = catalogOf(source)!.instance.messages;
  for (const key of keys) expect([key, table.get(key)]).toEqual([key, other.get(key)]);
});

// The suites run only over the catalogs found, so a language that lost its module would merely
// drop out of them; this comparison is what fails then.
it('every language has a catalog', () => {
  expect(present).toEqual(allCodes);
});
