// The profile as the profile calls return it.
import * as v from 'valibot';
import { finiteNumber, integer, optionalText, readRecord } from './record';

/**
 * Only the id is required; other fields may be missing or null, but a present value must have the
 * right type. This also holds for bandId, which is checked and then dropped: a number there
 * refuses the whole profile.
 */
const schema = v.object({
  birthday: v.nullish(integer),
  gender: optionalText,
  head: optionalText,
  id: v.string(),
  name: optionalText,
  phone: optionalText,
  email: optionalText,
  stature: v.nullish(finiteNumber),
  // Read but not kept.
  token: optionalText,
  weight: v.nullish(finiteNumber),
  bandId: optionalText,
});

export class UserInfo {
  constructor(
    /** Milliseconds since the epoch. */
    readonly birthday: number | undefined,
    readonly gender: string | undefined,
    readonly head: string | undefined,
    readonly id: string,
    readonly name: string | undefined,
    readonly phone: string | undefined,
    readonly email: string | undefined,
    readonly stature: number | undefined,
    readonly weight: number | undefined,
  ) {}

  static fromJson(map: unknown): UserInfo {
    // Null and missing both end up as undefined below, while 0 and empty text stay as they are,
    // because ?? replaces only null and undefined.
    const r = readRecord(schema, map, 'UserInfo');
    return new UserInfo(
      r.birthday ?? undefined,
      r.gender ?? undefined,
      r.head ?? undefined,
      r.id,
      r.name ?? undefined,
      r.phone ?? undefined,
      r.email ?? undefined,
      r.stature ?? undefined,
      r.weight ?? undefined,
    );
  }

  /**
   * Absent values are written as null so that their keys remain in JSON text, where undefined
   * would drop them.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      phone: this.phone ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      gender: this.gender ?? null,
      head: this.head ?? null,
      birthday: this.birthday ?? null,
      stature: this.stature ?? null,
      weight: this.weight ?? null,
    };
  }
}
