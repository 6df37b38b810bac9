// The signed-in account's record, as the cloud returns it and as the app stores it
// under "signInVo". Reading is strict: a missing required field or a value of
// another type is an error.

export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

type Json = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredText(map: Json, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" must be a text`);
  return value;
}

function optionalText(map: Json, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" must be a text`);
  return value;
}

function requiredInteger(map: Json, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new RecordFormatError(`"${key}" must be an integer`);
  return value;
}

function requiredNumber(map: Json, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordFormatError(`"${key}" must be a number`);
  return value;
}

export interface UserInfoFields {
  readonly id: string;
  readonly gender: string;
  /** Milliseconds since the epoch. */
  readonly birthday: number;
  readonly name: string;
  readonly phone?: string | undefined;
  readonly email?: string | undefined;
  /** The avatar address. */
  readonly head: string;
  readonly stature: number;
  readonly token: string;
  readonly weight: number;
}

export class UserInfoVo implements UserInfoFields {
  readonly id: string;
  readonly gender: string;
  readonly birthday: number;
  readonly name: string;
  readonly phone: string | undefined;
  readonly email: string | undefined;
  readonly head: string;
  readonly stature: number;
  readonly token: string;
  readonly weight: number;

  constructor(fields: UserInfoFields) {
    this.id = fields.id;
    this.gender = fields.gender;
    this.birthday = fields.birthday;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.head = fields.head;
    this.stature = fields.stature;
    this.token = fields.token;
    this.weight = fields.weight;
  }

  protected static fieldsFromJson(map: unknown): UserInfoFields {
    if (!isObject(map)) throw new RecordFormatError('the record must be an object');
    return {
      id: requiredText(map, 'id'),
      gender: requiredText(map, 'gender'),
      birthday: requiredInteger(map, 'birthday'),
      name: requiredText(map, 'name'),
      phone: optionalText(map, 'phone'),
      email: optionalText(map, 'email'),
      head: requiredText(map, 'head'),
      stature: requiredNumber(map, 'stature'),
      token: requiredText(map, 'token'),
      weight: requiredNumber(map, 'weight'),
    };
  }

  /** All ten keys in order; absent optional values as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      gender: this.gender,
      birthday: this.birthday,
      name: this.name,
      phone: this.phone ?? null,
      email: this.email ?? null,
      head: this.head,
      stature: this.stature,
      token: this.token,
      weight: this.weight,
    };
  }
}

export class SignInVo extends UserInfoVo {
  static fromJson(map: unknown): SignInVo {
    return new SignInVo(UserInfoVo.fieldsFromJson(map));
  }
}
