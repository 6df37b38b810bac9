/*
 * Runs the module behind a simulated central, so frames go in as writes and answers come back as
 * notifications in session.values. The module answers through setTimeout, so the fake clock has to
 * be in place before a frame is sent. The 600 given to send outlasts the default answer delay of
 * 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hex } from '../bytes';
import { VOICE_NOTIFY, VOICE_SERVICE, VOICE_WRITE } from '../gatt';
import { SimulatedCentral } from '../SimulatedCentral';
import { openSession } from '../testing';
import { VoiceModule } from './VoiceModule';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const ids = { service: VOICE_SERVICE, write: VOICE_WRITE, notify: VOICE_NOTIFY };
// SSID "ab", password "1234".
const FRAME = '7E 00 12 00 00 01 59 DE 00 08 02 61 62 04 31 32 33 34 E5 EF';

describe('VoiceModule', () => {
  it('takes the Wi-Fi frame and answers with status 00 when the network takes the password', async () => {
    const module = new VoiceModule({ networks: { ab: '1234' } });
    const session = await openSession(new SimulatedCentral([module]), module, ids);
    await session.send(FRAME, 600);
    expect(module.state).toEqual({ ssid: 'ab', password: '1234', online: true });
    expect(session.values.map(hex)).toEqual(['7E 00 0B 01 00 02 59 DF 00 01 00 47 EF']);
  });

  it('answers status 01 for a wrong password', async () => {
    // The frame itself is well formed, so it is taken and answered; only the password differs.
    // Status 01 in place of 00 also raises the checksum from 47 to 48.
    const module = new VoiceModule({ networks: { ab: 'other' } });
    const session = await openSession(new SimulatedCentral([module]), module, ids);
    await session.send(FRAME, 600);
    expect(session.values.map(hex)).toEqual(['7E 00 0B 01 00 02 59 DF 00 01 01 48 EF']);
  });

  it('takes an empty password and ignores a frame with a bad checksum', async () => {
    const module = new VoiceModule();
    const session = await openSession(new SimulatedCentral([module]), module, ids);
    // Here 0E is the 16 bytes of the frame less 2, and 04 is the name's 2 bytes, the password's 0
    // and 2 more.
    await session.send('7E 00 0E 00 00 01 59 DE 00 04 02 61 62 00 0F EF', 600);
    expect(module.state).toMatchObject({ ssid: 'ab', password: '' });
    await session.send(FRAME.replace('E5 EF', 'E6 EF'), 600);
    expect(module.unknown).toHaveLength(1);
  });
});
