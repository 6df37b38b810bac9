// The stand-in's in-memory accounts, tokens, verification codes and devices,
// seeded with one account and a few networked devices. Passwords are kept as
// scrypt hashes with a salt of their own.
import { randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

export interface Account {
  id: string;
  phone: string;
  /**
   * Holds what hashPassword returns, the salt and the derived key in hex joined by a colon.
   * checkPassword splits on that colon, so the two must change together.
   */
  passwordHash: string;
  name: string;
  gender: string;
  /**
   * Milliseconds since the epoch, in UTC. Date.UTC counts months from zero, so the seeded
   * Date.UTC(1990, 4, 17) is 17 May 1990.
   */
  birthday: number;
  email: string | null;
  head: string;
  stature: number;
  weight: number;
  languageCode: string;
}

export type DeviceKind = 'mattress' | 'sleep' | 'bed';

export interface Observer {
  id: string;
  nickname: string;
  headimgurl: string;
}

export interface Device {
  deviceId: string;
  equipmentSeries: string;
  id: string;
  name: string;
  status: number;
  kind: DeviceKind;
  /**
   * The id of the owning Account, not its phone; devicesOf and removeAccount match on it.
   */
  ownerId: string;
  leftRight: number;
  limitedObserver: string;
  observers: Observer[];
}

export const seededAccount = { phone: '13800000000', password: 'sleep1234' } as const;

/**
 * Each call draws a new 16-byte salt, so hashing the same password twice gives different texts and
 * only checkPassword can compare them. The result is 32 hex digits, a colon and 64 hex digits.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  // A stored text without both halves fails the check instead of throwing.
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // The key is derived at the stored key's length because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export type CodeOperation = 'REGISTER' | 'FORGET';

export class CloudStore {
  readonly accounts = new Map<string, Account>();
  /**
   * Maps a token to an account id. One account may hold several tokens at once, since issueToken
   * adds an entry without removing earlier ones.
   */
  readonly tokens = new Map<string, string>();
  readonly devices: Device[] = [];
  /**
   * Keyed by operation and phone, as in "REGISTER:13800000000", so a code issued for one operation
   * does not serve the other.
   */
  private readonly codes = new Map<string, string>();
  private nextDevice = 1;
  private nextAccount = 1;

  /**
   * Passing false gives a store with no accounts and no devices.
   */
  constructor(seed = true) {
    if (seed) this.seed();
  }

  accountByPhone(phone: string): Account | undefined {
    // Accounts are keyed by id, so this scans them in the order they were added and returns the
    // first match.
    return [...this.accounts.values()].find((account) => account.phone === phone);
  }

  accountByToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  createAccount(fields: Omit<Account, 'id' | 'passwordHash'> & { password: string }): Account {
    // The plain password is split off here so that the spread below cannot carry it into the
    // stored account; only its hash is kept.
    const { password, ...rest } = fields;
    const account: Account = { ...rest, id: randomUUID(), passwordHash: hashPassword(password) };
    this.accounts.set(account.id, account);
    return account;
  }

  /**
   * Takes the account's tokens and devices with it, so that neither is left pointing at an id that
   * no longer exists.
   */
  removeAccount(id: string): void {
    this.accounts.delete(id);
    for (const [token, owner] of this.tokens) if (owner === id) this.tokens.delete(token);
    // Runs from the end because splice shifts later items down: going forward, removing index 1
    // would move the device at 2 into its place and the loop would step over it. The array is
    // edited in place since the field is readonly and others may hold it.
    for (let i = this.devices.length - 1; i >= 0; i -= 1) if (this.devices[i]!.ownerId === id) this.devices.splice(i, 1);
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }

  /** A new six-digit code for the phone and operation, replacing an earlier one. */
  issueCode(phone: string, operation: CodeOperation): string {
    // The upper bound is exclusive, so the number runs from 0 to 999999; padding keeps six digits,
    // turning 42 into "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(`${operation}:${phone}`, code);
    return code;
  }

  /** Whether the code is the one issued; a used code is gone. */
  takeCode(phone: string, operation: CodeOperation, code: string): boolean {
    const key = `${operation}:${phone}`;
    // A wrong code returns before the delete, so the issued one can still be used afterwards.
    if (this.codes.get(key) !== code || code === '') return false;
    this.codes.delete(key);
    return true;
  }

  addDevice(fields: Omit<Device, 'id' | 'observers' | 'limitedObserver' | 'leftRight'> & Partial<Pick<Device, 'leftRight'>>): Device {
    // Order matters in this literal: a leftRight in the fields overrides the default 0, while the
    // id comes last and is the counter's, "1" for the first device. The observers array is made
    // anew for each device, so adding to one leaves the others alone.
    const device: Device = { leftRight: 0, limitedObserver: '0', observers: [], ...fields, id: String(this.nextDevice++) };
    this.devices.push(device);
    return device;
  }

  /**
   * The array is new but its devices are the stored objects, so changing one changes the store.
   */
  devicesOf(ownerId: string): Device[] {
    return this.devices.filter((device) => device.ownerId === ownerId);
  }

  /**
   * A new account with the seeded account's profile and devices under a phone number
   * of its own, so that a test which changes cloud state disturbs no other test.
   */
  addSeededAccount(): { phone: string; password: string } {
    let phone: string;
    // The first number tried is 13900000001. The counter moves on at each try, so a phone already
    // taken is skipped and not tried again.
    do phone = `139${String(this.nextAccount++).padStart(8, '0')}`;
    while (this.accountByPhone(phone));
    this.seedAccount(phone, seededAccount.password);
    return { phone, password: seededAccount.password };
  }

  private seed(): void {
    this.seedAccount(seededAccount.phone, seededAccount.password);
  }

  private seedAccount(phone: string, password: string): void {
    const owner = this.createAccount({
      phone,
      password,
      name: 'Sam',
      gender: 'MALE',
      birthday: Date.UTC(1990, 4, 17),
      email: 'sam@example.com',
      head: '',
      stature: 175,
      weight: 65,
      languageCode: 'en',
    });
    const ownerId = owner.id;
    const bed = this.addDevice({
      ownerId,
      deviceId: 'CB7A10000001',
      equipmentSeries: 'ZOL_CTOB_SEVEN',
      name: '智能床R36',
      status: 1,
      kind: 'bed',
    });
    // addDevice accepts no observers, but it returns the stored object, so pushing here reaches
    // the store.
    bed.observers.push({ id: 'obs-2', nickname: 'Mei', headimgurl: '' });
    this.addDevice({ ownerId, deviceId: 'CB9A10000002', equipmentSeries: 'ZOL_CTOB_NINE', name: 'Guest bed', status: 0, kind: 'bed' });
    this.addDevice({ ownerId, deviceId: 'CB27A0000003', equipmentSeries: 'ZOL_CTOB_TWO_SEVEN', name: 'Loft bed', status: 1, kind: 'bed' });
    const band = this.addDevice({
      ownerId,
      deviceId: 'G5X000000004',
      equipmentSeries: 'MATTRESS',
      name: 'Sleep band',
      status: 1,
      kind: 'sleep',
    });
    band.observers.push({ id: 'obs-1', nickname: 'Lin', headimgurl: '' }, { id: 'obs-3', nickname: 'Ana / Jo', headimgurl: '' });
    this.addDevice({
      ownerId,
      deviceId: 'MAT000000005',
      equipmentSeries: 'HUMAN_BODY_SENSOR',
      name: '人体压力测试垫',
      status: 0,
      kind: 'mattress',
    });
  }
}
