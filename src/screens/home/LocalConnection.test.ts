/*
 * Drives LocalConnection through hand-made ports and checks how an attempt starts, is handed over
 * and ends. setUp builds a fresh central, connection and set of recorders for each call; a test
 * then taps a device, settles the pending connect call by hand and reads what was recorded. Time
 * is faked, so the debounce window and the life of the card are crossed by advancing the clock.
 */
import { ScriptedCentral, bleDevice } from '../../test/scriptedCentral';
import { installTestPlatform } from '../../test/platformFixture';
import type { BleDevice } from '../../platform/BleCentral';
import { connectingCardMs, connectTimeoutMs, LocalConnection, type ConnectAttempt, type LocalConnectionPorts } from './LocalConnection';

beforeEach(async () => {
  vi.useFakeTimers();
  await installTestPlatform();
});
afterEach(() => vi.useRealTimers());

const bed = bleDevice('AA:01');
const sofa = bleDevice('AA:02');

function setUp() {
  const central = new ScriptedCentral();
  let held: BleDevice | undefined;
  // Holds the card's cancel callback while the card shows and undefined otherwise, so this one
  // variable answers both whether it shows and what Cancel does.
  let card: (() => void) | undefined;
  const handOvers: { device: BleDevice; route: string; attempt: ConnectAttempt }[] = [];
  const toasts: string[] = [];
  // Minus infinity makes the first tap pass the debounce whatever the clock reads.
  let lastRun = -Infinity;
  // Frames are drawn at once unless a test holds them.
  const frames = { held: false, waiting: [] as (() => void)[] };
  const ports: LocalConnectionPorts = {
    central,
    setDevice: (device) => (held = device),
    heldDevice: () => held,
    routeOf: (name) => (name.includes('ZolE4D-2S') ? '/smartBed' : ''),
    handOver: (device, route, attempt) => {
      handOvers.push({ device, route, attempt });
      return Promise.resolve();
    },
    // Only a tap that runs moves lastRun, so dropped taps do not lengthen the window: after a run
    // at 0 ms, a tap at 500 is dropped and one at 1300 runs.
    debounced: (action) => {
      if (Date.now() - lastRun < 1200) return;
      action();
      lastRun = Date.now();
    },
    // When frames are not held the task runs before this returns, so the connect call is already
    // recorded when onConnectPressed comes back. The cancel function handed out then has nothing
    // left to cancel.
    afterPaint: (task) => {
      if (!frames.held) {
        task();
        return () => undefined;
      }
      frames.waiting.push(task);
      return () => (frames.waiting = frames.waiting.filter((t) => t !== task));
    },
    showCard: (onCancel) => (card = onCancel),
    dismissCard: () => (card = undefined),
    isCardShowing: () => card !== undefined,
    toast: (text) => toasts.push(text),
    isMounted: () => true,
  };
  // Delivered before any tap because the hand-over looks up the advertised name to choose the
  // route: the bed's name gives '/smartBed', the sofa's gives empty text.
  central.deliver([
    { device: bed, advertisement: { advName: 'ZolE4D-2S-01', connectable: true }, rssi: -60 },
    { device: sofa, advertisement: { advName: 'ZOL_KX504', connectable: true }, rssi: -70 },
  ]);
  const connection = new LocalConnection(ports);
  return {
    central,
    connection,
    handOvers,
    toasts,
    held: () => held,
    cardShowing: () => card !== undefined,
    pressCancel: () => card?.(),
    holdFrames: () => (frames.held = true),
    // splice(0) empties the queue before the tasks run, so a task queued by one of them waits for
    // the next frame.
    drawFrame: () => frames.waiting.splice(0).forEach((task) => task()),
  };
}

/**
 * Lets the code after an awaited connect run once a test has resolved or rejected it, without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('LocalConnection', () => {
  it('connects with auto-connect, stores the device, stops the scan and hands it over once', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    expect(t.cardShowing()).toBe(true);
    expect(t.central.connects[0]!.options).toEqual({ autoConnect: true, timeoutMs: connectTimeoutMs });
    t.central.connects[0]!.resolve();
    await settle();
    expect(t.held()).toBe(bed);
    expect(t.central.stopScans).toBe(1);
    expect(t.handOvers.map((h) => [h.device.remoteId, h.route])).toEqual([['AA:01', '/smartBed']]);
    // A later reconnection of the same connection (auto-connect) opens nothing again.
    t.central.state(bed).set('disconnected');
    t.central.state(bed).set('connected');
    expect(t.handOvers).toHaveLength(1);
  });

  it('Cancel closes the card; a connection that completes afterwards is disconnected and opens nothing', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    t.pressCancel();
    expect(t.cardShowing()).toBe(false);
    expect(t.central.disconnects).toEqual(['AA:01']);
    t.central.connects[0]!.resolve();
    await settle();
    expect(t.handOvers).toEqual([]);
    expect(t.held()).toBeUndefined();
    // The first disconnect comes from Cancel itself, the second from connect, which finds its
    // attempt ended when the call completes late.
    expect(t.central.disconnects).toEqual(['AA:01', 'AA:01']);
    expect(t.toasts).toEqual([]);
  });

  it('the connect starts once the frame with the card is drawn; Cancel or disposing before it leaves the device alone', () => {
    for (const end of ['cancel', 'dispose'] as const) {
      const t = setUp();
      t.holdFrames();
      t.connection.onConnectPressed(bed);
      expect(t.cardShowing()).toBe(true);
      expect(t.central.connects).toHaveLength(0);
      if (end === 'cancel') t.pressCancel();
      else t.connection.dispose();
      t.drawFrame();
      expect(t.central.connects).toHaveLength(0);
      expect(t.handOvers).toEqual([]);
    }
    // The counterpart without an ending: the same held frame, once drawn, does start the connect.
    const t = setUp();
    t.holdFrames();
    t.connection.onConnectPressed(bed);
    t.drawFrame();
    expect(t.central.connects.map((c) => c.device.remoteId)).toEqual(['AA:01']);
  });

  it('Cancel while the link binds ends the attempt it was handed', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    t.central.connects[0]!.resolve();
    await settle();
    expect(t.handOvers[0]!.attempt.live).toBe(true);
    // The card still shows after the hand-over, since LocalConnection leaves it up on success, so
    // Cancel can still reach the attempt.
    t.pressCancel();
    expect(t.handOvers[0]!.attempt.live).toBe(false);
    expect(t.central.isConnected(bed)).toBe(false);
  });

  it('a second connect to the same device after a disconnect hands it over again', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    t.central.connects[0]!.resolve();
    await settle();
    await t.central.disconnect(bed);
    // 1300 ms clears the 1200 ms debounce. The earlier attempt is already handed over, so the tap
    // is not taken for a repeat of a connect under way.
    await vi.advanceTimersByTimeAsync(1300);
    t.connection.onConnectPressed(bed);
    expect(t.central.connects).toHaveLength(2);
    t.central.connects[1]!.resolve();
    await settle();
    expect(t.handOvers).toHaveLength(2);
    expect(t.handOvers[1]!.attempt.live).toBe(true);
    expect(t.handOvers[0]!.attempt.live).toBe(false);
  });

  it('taps 500 ms apart show the card twice and connect once; a tap 1300 ms after the first connects again', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    await vi.advanceTimersByTimeAsync(500);
    t.pressCancel();
    // The card is shown outside the debounce, so it appears although the connect behind this tap
    // is dropped.
    t.connection.onConnectPressed(bed);
    expect(t.cardShowing()).toBe(true);
    expect(t.central.connects).toHaveLength(1);
    // 500 + 800 puts this tap 1300 ms after the one that ran, past the 1200 ms window.
    await vi.advanceTimersByTimeAsync(800);
    t.connection.onConnectPressed(bed);
    expect(t.central.connects).toHaveLength(2);
  });

  it('an attempt still connecting when the card closes by itself is given up with a message', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    await vi.advanceTimersByTimeAsync(connectingCardMs);
    expect(t.cardShowing()).toBe(false);
    expect(t.toasts).toEqual(['Bluetooth connection exception, please approach the device and try again']);
    expect(t.central.disconnects).toEqual(['AA:01']);
    t.central.connects[0]!.resolve();
    await settle();
    expect(t.handOvers).toEqual([]);
  });

  it('an auto-connect whose device comes in reach only after the card has gone opens nothing', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    // The connect call returns while the device is still out of reach; the device is stored at
    // this point, but the hand-over waits for a "connected" state.
    t.central.connects[0]!.returnEarly();
    await settle();
    expect(t.held()).toBe(bed);
    await vi.advanceTimersByTimeAsync(connectingCardMs);
    expect(t.toasts).toHaveLength(1);
    expect(t.central.disconnects).toEqual(['AA:01']);
    // The state watch is still subscribed here; what stops the hand-over is that the attempt is no
    // longer live.
    t.central.state(bed).set('connected');
    expect(t.handOvers).toEqual([]);
  });

  it('an auto-connect hands over on the first "connected" state', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    t.central.connects[0]!.returnEarly();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.handOvers).toEqual([]);
    t.central.state(bed).set('connected');
    expect(t.handOvers).toHaveLength(1);
    // Runs past the moment the give-up timer would have fired; the hand-over cleared it, so there
    // is no message and the attempt stays live.
    await vi.advanceTimersByTimeAsync(connectingCardMs);
    expect(t.toasts).toEqual([]);
    expect(t.handOvers[0]!.attempt.live).toBe(true);
  });

  it('a failed connect closes the card with a message and the next tap tries again', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    t.central.connects[0]!.reject(new Error('timeout'));
    await settle();
    expect(t.cardShowing()).toBe(false);
    expect(t.toasts).toHaveLength(1);
    expect(t.held()).toBeUndefined();
    // The scan is stopped only after a connect call succeeds, so a failure leaves it running.
    expect(t.central.stopScans).toBe(0);
    // Exactly 1200 ms is enough, because the debouncer drops only gaps shorter than that.
    await vi.advanceTimersByTimeAsync(1200);
    t.connection.onConnectPressed(bed);
    expect(t.central.connects).toHaveLength(2);
  });

  it('the adapter going off ends the attempt; the next attempt works once it is back on', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    t.connection.adapterChanged('off');
    expect(t.cardShowing()).toBe(false);
    // The rejection arrives after the attempt has ended, so it is logged but shows no message.
    t.central.connects[0]!.reject(new Error('adapter off'));
    await settle();
    expect(t.toasts).toEqual([]);
    t.connection.adapterChanged('on');
    await vi.advanceTimersByTimeAsync(1200);
    t.connection.onConnectPressed(bed);
    t.central.connects[1]!.resolve();
    await settle();
    expect(t.handOvers).toHaveLength(1);
  });

  it('the adapter going off after the hand-over ends the attempt and leaves the overlay to the link', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    t.central.connects[0]!.resolve();
    await settle();
    t.connection.adapterChanged('off');
    expect(t.handOvers[0]!.attempt.live).toBe(false);
    expect(t.cardShowing()).toBe(true);
    // After a hand-over the connection sends no disconnect of its own when the adapter goes off.
    expect(t.central.disconnects).toEqual([]);
  });

  it('a tap on another device replaces the attempt under way', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    await vi.advanceTimersByTimeAsync(1200);
    t.connection.onConnectPressed(sofa);
    expect(t.central.disconnects).toEqual(['AA:01']);
    // Both calls complete, but the bed's attempt was ended by the tap on the sofa, so only the
    // sofa is stored and handed over, with the empty route its name gives.
    t.central.connects[0]!.resolve();
    t.central.connects[1]!.resolve();
    await settle();
    expect(t.handOvers.map((h) => [h.device.remoteId, h.route])).toEqual([['AA:02', '']]);
    expect(t.held()).toBe(sofa);
  });

  it('disposing ends the attempt and stops watching the connection', async () => {
    const t = setUp();
    t.connection.onConnectPressed(bed);
    t.central.connects[0]!.resolve();
    await settle();
    expect(t.central.state(bed).count).toBe(1);
    t.connection.dispose();
    expect(t.central.state(bed).count).toBe(0);
    expect(t.handOvers[0]!.attempt.live).toBe(false);
    // No give-up timer may outlive the page: the hand-over clears it, and ending an attempt clears
    // it as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
