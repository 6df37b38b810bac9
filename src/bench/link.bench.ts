// Throughput of the bed link's notification paths on one core, and the heap after a
// long run: `npm run bench`. Logging is off, as in a release build.
import { inProcessDecryptor } from '../bluetooth/adaptive_bed/decrypt';
import { AdaptiveBluetoothDataHandler } from '../bluetooth/adaptive_bed/handlers/AdaptiveBluetoothDataHandler';
import { ZolBleCommandDispatcher } from '../bluetooth/zol_smart_bed/handlers/ZolBleCommandDispatcher';
import { FIXTURE_J9V_AES_KEY_TEXT } from '../core/config/fixtureKeys';
import { FakeCentral } from '../test/FakeCentral';
import { linkContext, linkScope } from '../test/linkFixture';
import { AesUtil } from '../utils/AesUtil';
import { crc16Modbus } from '../utils/crc16';
import { LogUtil } from '../utils/LogUtil';

interface NodeProcess {
  memoryUsage(): { heapUsed: number };
}
const nodeProcess = (globalThis as unknown as { process: NodeProcess }).process;
/**
 * Node exposes this function only when started with its `--expose-gc` flag.
 */
const gc = (globalThis as unknown as { gc?: () => void }).gc;

/**
 * Collects garbage first where possible; without that the figure also counts objects no longer in
 * use.
 */
const heapMb = () => {
  gc?.();
  return nodeProcess.memoryUsage().heapUsed / 1024 / 1024;
};

function zolReports(): Uint8Array[] {
  // Fills the report with values from 0 to 63, then overwrites the first four bytes with the
  // header, whose second byte is the length. In status(1, 17), byte 4 is 4 * 7 + 1 = 29 and byte
  // 10 is 71 & 0x3f = 7.
  const status = (n: number, length: number) => {
    const r = new Uint8Array(length).map((_, i) => (i * 7 + n) & 0x3f);
    r.set([0xbb, length, 0x23, n]);
    return r;
  };
  return [
    status(1, 17),
    status(2, 11),
    status(4, 14),
    status(5, 21),
    status(6, 17),
    status(7, 14),
    Uint8Array.of(0xbb, 0x06, 0x01, 1, 1, 0),
    Uint8Array.of(0xbb, 0x14, 0x37, 1, 2, 3, 4, 0),
  ];
}

function j9vPieces(): Uint8Array[] {
  // High byte first: 300 would become 1, 44.
  const u16 = (values: number[]) => values.flatMap((v) => [v >> 8, v & 0xff]);
  // Each block opens with its own length, that byte included: the 26 is two leading bytes plus
  // twelve values of two bytes.
  const blocks = [
    [5, 0x68, 1, 1, 0],
    [5, 0x69, 0, 2, 0],
    [26, 0x63, ...u16([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])],
    [9, 0x6c, 0, 1, 0, 0, 2, 0, 0],
    [6, 0x75, 0, 0, 0, 0],
    [26, 0x62, ...u16([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31])],
  ].flat();
  // The blocks add up to 77 bytes, so the leading length byte, which counts itself, is 78.
  const plain = Uint8Array.from([blocks.length + 1, ...blocks]);
  const body = Uint8Array.from([0xaa, 0x10, 0x16, ...AesUtil.encryptBytes(plain, FIXTURE_J9V_AES_KEY_TEXT)]);
  const crc = crc16Modbus(body);
  // The checksum covers the header and the encrypted bytes, and is appended low byte first, unlike
  // the values inside the blocks.
  const frame = Uint8Array.from([...body, crc & 0xff, crc >> 8]);
  const out: Uint8Array[] = [];
  // Cuts the frame into notifications of at most 20 bytes; the last one may be shorter.
  for (let i = 0; i < frame.length; i += 20) out.push(frame.slice(i, i + 20));
  return out;
}

async function measure(name: string, unit: string, count: number, run: (i: number) => void | Promise<void>) {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    await run(i);
    // Awaiting a finished call only yields to microtasks, so after each 1000 calls a timer lets
    // other queued work run. These pauses are part of the measured time.
    if (i % 1000 === 999) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const seconds = (performance.now() - start) / 1000;
  return { name, rate: Math.round(count / seconds), unit };
}

describe('bed link throughput', () => {
  it('zol dispatcher and adaptive reassembly with decryption', async () => {
    LogUtil.configure({ enabled: false });
    const central = new FakeCentral();
    const context = linkContext(linkScope(central));
    const dispatcher = new ZolBleCommandDispatcher();
    const reports = zolReports();
    const handler = new AdaptiveBluetoothDataHandler({ decryptor: inProcessDecryptor, keyText: FIXTURE_J9V_AES_KEY_TEXT });
    const pieces = j9vPieces();
    // One run is one whole frame. The pieces go in order, each awaited before the next, because
    // the handler puts the frame together across calls.
    const j9vFrame = async () => {
      for (const piece of pieces) await handler.onBleCharacteristicValueChange(piece, context);
    };

    // Warm up, then measure.
    await measure('warm-up', '', 20_000, (i) => dispatcher.dispatch(reports[i % reports.length]!, context));
    await measure('warm-up', '', 2_000, j9vFrame);
    const zol = await measure('zol dispatcher', 'reports/s', 200_000, (i) => dispatcher.dispatch(reports[i % reports.length]!, context));
    const j9v = await measure('J9V reassembly + decryption + parsing', `frames/s (${pieces.length} notifications each)`, 20_000, j9vFrame);
    // Taken after the warm-up and the measured runs, so that what they leave allocated is not
    // counted as growth of the long run.
    const before = heapMb();
    await measure('long run', '', 1_000_000, (i) => dispatcher.dispatch(reports[i % reports.length]!, context));
    await measure('long run', '', 100_000, j9vFrame);
    const after = heapMb();

    const lines = [
      `${zol.name}: ${zol.rate.toLocaleString('en')} ${zol.unit}`,
      `${j9v.name}: ${j9v.rate.toLocaleString('en')} ${j9v.unit}`,
      `heap after warm-up and measuring: ${before.toFixed(1)} MB; after 1,000,000 more zol reports and 100,000 more J9V frames: ${after.toFixed(1)} MB${gc ? '' : ' (no gc exposed)'}`,
    ];
    console.log(`\n${lines.join('\n')}\n`);
    // Speed depends on the machine, so no minimum is set; the figures are there to be read. The
    // test may take up to 600,000 ms, or ten minutes.
    expect(zol.rate).toBeGreaterThan(0);
  }, 600_000);
});
