// The signed-in account's record, as the cloud returns it and as the app stores it
// under "signInVo". Reading is strict: a missing required field or a value of
// another type is an error.
import * as v from 'valibot';
import { finiteNumber, integer, optionalText, readRecord, RecordFormatError } from './record';

export { RecordFormatError };

const fieldsSchema = v.object({
  id: v.string(),
  gender: v.string(),
  birthday: integer,
  name: v.string(),
  phone: optionalText,
  email: optionalText,
  head: v.string(),
  stature: finiteNumber,
  token: v.string(),
  weight: finiteNumber,
});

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
    const r = readRecord(fieldsSchema, map, 'SignInVo');
    return { ...r, phone: r.phone ?? undefined, email: r.email ?? undefined };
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
