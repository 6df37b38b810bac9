// The device kinds: an advertised name picks the kind, which gives the GATT profile
// the link binds, the route of the kind's screen, its default name and its picture.
// Choosing a kind changes nothing else: the R82 flag belongs to the bound bed and is
// set by the link when it binds one.
import { S } from '../generated/l10n/S';

/**
 * What a caller may read from a kind. Reading can throw: SmartMattressStrategy implements the
 * three UUIDs and the route as getters that raise an error, so check for that kind before using
 * them.
 */
export interface LocalBluetoothDevice {
  readonly serviceUUID: string;
  readonly writeCharacteristicUUID: string;
  readonly notifyCharacteristicUUID: string;
  readonly routerPath: string;
  readonly defaultName: string;
  readonly imageAsset: string;
}

const bedPicture = 'assets/images/ic_home_tavio.png';
const chairPicture = 'assets/images/ic_home_chair.png';
const bandPicture = 'assets/images/ic_home_band.png';

/**
 * The 16-bit UUIDs FFE0 and FFE1 written out in full on the Bluetooth base UUID.
 */
const ffe0 = '0000ffe0-0000-1000-8000-00805f9b34fb';
const ffe1 = '0000ffe1-0000-1000-8000-00805f9b34fb';

/**
 * The profile shared by the beds that speak over ffe0. One characteristic, ffe1, carries both
 * directions, so writes and notifications use the same UUID. A subclass adds its route and default
 * name.
 */
abstract class ZolProfile implements LocalBluetoothDevice {
  readonly serviceUUID = ffe0;
  readonly writeCharacteristicUUID = ffe1;
  readonly notifyCharacteristicUUID = ffe1;
  readonly imageAsset = bedPicture;
  abstract readonly routerPath: string;
  abstract readonly defaultName: string;
}

export class J9VStrategy implements LocalBluetoothDevice {
  readonly serviceUUID = '8653000a-43e6-47b7-9cb0-5fc21d4ae340';
  readonly writeCharacteristicUUID = '8653000c-43e6-47b7-9cb0-5fc21d4ae340';
  readonly notifyCharacteristicUUID = '8653000b-43e6-47b7-9cb0-5fc21d4ae340';
  readonly routerPath = '/J9V';
  readonly imageAsset = bedPicture;
  /**
   * A getter rather than a field, so the text is looked up in S.current at every read and a kind
   * object kept across a language change does not hold the old wording.
   */
  get defaultName(): string {
    return S.current.adaptiveBed;
  }
}

/**
 * Puts the localized bed name and the model suffix together with one space; TavioStrategy passes
 * N4.1, for example.
 */
function smartBed(suffix: string): string {
  return `${S.current.smartBed} ${suffix}`;
}

export class TavioStrategy extends ZolProfile {
  readonly routerPath = '/tavioBedCtrlScreen';
  get defaultName(): string {
    return smartBed('N4.1');
  }
}
export class SmartBedByK47Strategy extends ZolProfile {
  readonly routerPath = '/smartBedByK47';
  get defaultName(): string {
    return smartBed('K4.7');
  }
}
export class SmartBedByK63Strategy extends ZolProfile {
  /**
   * Shares its route with SmartBedByK47Strategy, so the route alone cannot tell the two apart; the
   * class and the default name can.
   */
  readonly routerPath = '/smartBedByK47';
  get defaultName(): string {
    return smartBed('K6.3');
  }
}
export class SmartBedByK58Strategy extends ZolProfile {
  readonly routerPath = '/smartBed';
  get defaultName(): string {
    return smartBed('K5.8');
  }
}
export class SmartBedByK96Strategy extends ZolProfile {
  readonly routerPath = '/smartBed';
  get defaultName(): string {
    return smartBed('K9.6');
  }
}
export class SmartBedByR14Strategy extends ZolProfile {
  readonly routerPath = '/smartBedByNR14';
  get defaultName(): string {
    return smartBed('R1.4');
  }
}
export class SmartBedByR36Strategy extends ZolProfile {
  readonly routerPath = '/smartBedByNR14';
  get defaultName(): string {
    return smartBed('R3.6');
  }
}
export class SmartBedByR82Strategy extends ZolProfile {
  /**
   * The three R kinds open the same route and bind the same profile. Code that must know an R8.2
   * bed has to look at the class or the marker.
   */
  readonly routerPath = '/smartBedByNR14';
  get defaultName(): string {
    return smartBed('R8.2');
  }
}

export class SmartSofaStrategy implements LocalBluetoothDevice {
  readonly serviceUUID = '0000fee9-0000-1000-8000-00805f9b34fb';
  readonly writeCharacteristicUUID = 'd44bc439-abfd-45a2-b575-925416129600';
  /**
   * The same characteristic as for writing, as with the ffe0 beds, but under a service of its own.
   */
  readonly notifyCharacteristicUUID = 'd44bc439-abfd-45a2-b575-925416129600';
  readonly routerPath = '/smartSofa';
  readonly imageAsset = chairPicture;
  get defaultName(): string {
    return S.current.smartSofa;
  }
}

/** The online voice module. */
export class QmStrategy implements LocalBluetoothDevice {
  readonly serviceUUID = '0000a002-0000-1000-8000-00805f9b34fb';
  readonly writeCharacteristicUUID = '0000c303-0000-1000-8000-00805f9b34fb';
  /**
   * Unlike the beds on ffe0, this module notifies on a different characteristic from the one it is
   * written on; swapping the two would break the link.
   */
  readonly notifyCharacteristicUUID = '0000c305-0000-1000-8000-00805f9b34fb';
  readonly routerPath = '/onlineVoiceModuleWifiConfigScreen';
  readonly imageAsset = bandPicture;
  /**
   * The whole advertised name, which also serves as the default name, so it is not localized.
   */
  constructor(readonly name: string) {}
  get defaultName(): string {
    return this.name;
  }
}

class NotImplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented for the G5X module`);
    // Without this the error would carry the inherited name "Error" in logs.
    this.name = 'NotImplementedError';
  }
}

/** The G5X sleep-band module: provisioned without the link, so no profile and no route. */
export class SmartMattressStrategy implements LocalBluetoothDevice {
  readonly imageAsset = bandPicture;
  constructor(readonly name: string) {}
  get defaultName(): string {
    return this.name;
  }
  /**
   * Creating the object and reading its name or picture works; the error comes at the moment one
   * of these four getters is read.
   */
  get serviceUUID(): string {
    throw new NotImplementedError('serviceUUID');
  }
  get writeCharacteristicUUID(): string {
    throw new NotImplementedError('writeCharacteristicUUID');
  }
  get notifyCharacteristicUUID(): string {
    throw new NotImplementedError('notifyCharacteristicUUID');
  }
  get routerPath(): string {
    throw new NotImplementedError('routerPath');
  }
}

/**
 * Case-sensitive substring tests: "xQMx" passes isQM and "g5x" fails isG5X.
 */
export const GattAttributes = {
  isQM: (text: string): boolean => text.includes('QM'),
  isG5X: (text: string): boolean => text.includes('G5X'),
};

/**
 * Order matters, because the first row with a marker in the name wins. "J9V-ZolE4D-2S" also
 * contains the K5.8 marker and is a J9V kind because that row comes first. The second part of a
 * row is a factory, so each lookup makes a new object; it gets the full name, which the G5X and QM
 * kinds keep.
 */
const kindTable: readonly (readonly [readonly string[], (name: string) => LocalBluetoothDevice])[] = [
  [['J9V'], () => new J9VStrategy()],
  [['ZolE6D-5S', 'ZolE6F-5S'], () => new SmartBedByR14Strategy()],
  [['ZolE6D-9S', 'ZolE6F-9S'], () => new SmartBedByR82Strategy()],
  [['ZolE6D-7S', 'ZolE6F-7S'], () => new SmartBedByR36Strategy()],
  [['ZolE4D-1S', 'ZolE4F-1S'], () => new SmartBedByK47Strategy()],
  [['ZolE4F-3', 'ZolE4D-3'], () => new SmartBedByK63Strategy()],
  [['ZolE4F-2S', 'ZolE4D-2S'], () => new SmartBedByK58Strategy()],
  [['ZolE4F-7S', 'ZolE4D-7S'], () => new SmartBedByK96Strategy()],
  [['ZOL_KX504'], () => new SmartSofaStrategy()],
  [['G5X'], (name) => new SmartMattressStrategy(name)],
  [['QM'], (name) => new QmStrategy(name)],
  [['tavio'], () => new TavioStrategy()],
];

/**
 * Kept by hand beside kindTable: a new zol marker has to be entered in both, or a bed would get a
 * kind and still fail the name tests. Order has no effect here, since any hit is enough.
 */
const zolMarkers = [
  'ZolE4F-1S',
  'ZolE4F-2S',
  'ZolE4F-3',
  'ZolE4D-3',
  'ZOL_KX504',
  'ZolE4D-1S',
  'ZolE4D-2S',
  'ZolE6D-5S',
  'ZolE4D-7S',
  'ZolE4F-7S',
  'ZolE6F-7S',
  'ZolE6D-7S',
  'ZolE6F-5S',
  'ZolE6F-9S',
  'ZolE6D-9S',
] as const;

/**
 * Each of these markers also stands in kindTable, so a name that passes the broad test gets a
 * kind. The reverse does not hold: G5X has a kind but is left out here.
 */
const searchMarkers = [...zolMarkers, 'J9V', 'QM', 'tavio'] as const;

export class LocalBluetoothDeviceStrategy {
  /** The kind of the advertised name (case-sensitive substring tests, first hit wins), or undefined. */
  getDeviceStrategy(name: string): LocalBluetoothDevice | undefined {
    for (const [markers, make] of kindTable) {
      // "ZolE4F-3anything" hits the marker ZolE4F-3 and gives the K6.3 kind. An empty name
      // contains none of the markers and falls through to undefined.
      if (markers.some((m) => name.includes(m))) return make(name);
    }
    return undefined;
  }

  /** The broad name test of scan lists and the notification set-up. */
  searchBluetooth(name: string): boolean {
    return searchMarkers.some((m) => name.includes(m));
  }

  /** The zol name test (the sofa passes it too). */
  isZolDeviceBluetoothName(name: string): boolean {
    // J9V, QM and tavio names fail here although searchBluetooth accepts them.
    return zolMarkers.some((m) => name.includes(m));
  }
}
