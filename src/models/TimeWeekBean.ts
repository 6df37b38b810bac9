// The cloud's current time and weekday texts.
import * as v from 'valibot';
import { optionalText, readRecord } from './record';

const schema = v.object({ time: optionalText, week: optionalText });

export class TimeWeekBean {
  constructor(
    readonly time: string,
    readonly week: string,
  ) {}

  /**
   * Missing or null texts become empty ones, so {} gives two empty texts, while a number is still
   * a RecordFormatError.
   */
  static fromJson(map: unknown): TimeWeekBean {
    const r = readRecord(schema, map, 'TimeWeekBean');
    return new TimeWeekBean(r.time ?? '', r.week ?? '');
  }
}
