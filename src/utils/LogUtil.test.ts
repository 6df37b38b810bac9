/*
 * Checks how entries are laid out, which build settings print them, and that secrets are masked
 * before any text reaches the sink. Tests that read the log swap LogUtil's sink for an array;
 * because that sink is module-wide state, it is set back to the console after each test.
 */
import { loadEnv } from 'vite';
import { readBuildSettings } from '../core/config/settings';
import { SignInVo } from '../models/SignInVo';
import { SPUtil } from '../sp/SPUtil';
import { installTestPlatform } from '../test/platformFixture';
import { formatEntry, LogUtil, printsLog } from './LogUtil';
import { redactSecrets } from './redact';

/**
 * The sink receives a whole entry as one text, so splitting it gives one item per printed line.
 * The returned array keeps filling as later entries are logged.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  LogUtil.configure({ enabled: true, sink: (text) => lines.push(...text.split('\n')) });
  return lines;
}

afterEach(() => LogUtil.configure({ enabled: true, sink: (text) => console.log(text) }));

describe('LogUtil', () => {
  it('leads every line of an entry with its level name, padded to eight characters', () => {
    const time = new Date(0);
    // The prefix is seven characters, the length of WARNING, plus a blank, so DEBUG gets two
    // leading blanks. The message "a\nb" gives six lines, and the continuation line needs the
    // prefix too.
    expect(formatEntry('DEBUG', 'a\nb', time).every((line) => line.startsWith('  DEBUG '))).toBe(true);
    expect(formatEntry('WARNING', 'x', time).every((line) => line.startsWith('WARNING '))).toBe(true);
    const lines = formatEntry('INFO', 'x', time);
    expect(lines[0]).toBe(`   INFO ┌${'─'.repeat(119)}`);
    expect(lines.at(-1)).toBe(`   INFO └${'─'.repeat(119)}`);
  });

  it('is off in a build made with the release settings and on in a development build', () => {
    // A release build also needs the beds' keys; any well-formed ones serve here.
    const keys = { VITE_J9V_AES_KEY: 'abcdefghijklmnop', VITE_TAVIO_TEA_KEY: '00000001,00000002,00000003,00000004' };
    // MODE is added by hand because loadEnv returns only names with the given prefix. The loaded
    // values are spread after the keys and replace them where both exist.
    const env = (mode: string) => ({ ...keys, ...loadEnv(mode, process.cwd(), 'VITE_'), MODE: mode });
    expect(readBuildSettings(env('release')).kind).toBe('release');
    expect(printsLog(readBuildSettings(env('release')))).toBe(false);
    expect(printsLog(readBuildSettings(env('development')))).toBe(true);
  });

  it('prints nothing at any level when printing is off', () => {
    const lines = captureLog();
    // Leaves the capturing sink in place, so an entry that slipped through would still land in the
    // array.
    LogUtil.configure({ enabled: false });
    for (const log of [LogUtil.t, LogUtil.d, LogUtil.i, LogUtil.w, LogUtil.e, LogUtil.f]) log('message');
    expect(lines).toEqual([]);
  });

  it('never prints the token or phone number of the sign-in record it stores and reads', async () => {
    await installTestPlatform();
    const lines = captureLog();
    const record = SignInVo.fromJson({
      id: '7',
      gender: '0',
      birthday: 0,
      name: 'Ana',
      phone: '13912345678',
      email: null,
      head: '',
      stature: 160,
      token: 'secret-token-xyz',
      weight: 50,
    });
    await SPUtil.saveSignInVo(record);
    LogUtil.d(record.toJson());
    LogUtil.i(`saved ${JSON.stringify(record.toJson())}`);
    // JSON.stringify would turn these parameters into "{}"; loggable writes them as form text, so
    // the name=value pattern is what must mask them.
    LogUtil.d(new URLSearchParams({ phone: '13912345678', password: 'hunter22', code: '482913' }));
    LogUtil.d(`request headers {token: ${record.token}, appId: ayyqhxmdvb}`);
    LogUtil.d(await SPUtil.getSignInVo());
    const all = lines.join('\n');
    for (const secret of ['secret-token-xyz', '13912345678', 'hunter22', '482913']) expect(all).not.toContain(secret);
    // Guards against passing on an empty log, and shows that masking the token stops at the comma
    // before appId.
    expect(all).toContain('ayyqhxmdvb');
    expect(all).toContain('"name":"Ana"');
  });
});

describe('redactSecrets', () => {
  // A bare number is replaced by a bare mark, so the second result is no longer valid JSON.
  it.each([
    ['{"token":"abc","name":"x"}', '{"token":"***","name":"x"}'],
    ['{"phone": 13800000000}', '{"phone": ***}'],
    ['phone=138&pwd=p%40ss&type=1', 'phone=***&pwd=***&type=1'],
    ['token: abc, appId: ayyqhxmdvb', 'token: ***, appId: ayyqhxmdvb'],
    ['code=1234', 'code=***'],
    ['connectionScreen deviceType=38', 'connectionScreen deviceType=38'],
  ])('%s', (input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });
});
