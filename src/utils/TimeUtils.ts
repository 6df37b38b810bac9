// The phone's current date and time from the native side, or the app's own clock.
import { platform } from '../platform';

// A date and a time of day joined by a blank or "T", with optional fraction and zone.
const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO 8601 date-time text; none when it is not one or names no real moment. */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...fields);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...fields) - offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime())) return undefined;
  // Reject overflowing fields such as month 13 or hour 25.
  if (zone === undefined && (date.getMonth() !== fields[1] || date.getDate() !== fields[2] || date.getHours() !== fields[3])) {
    return undefined;
  }
  return date;
}

export const TimeUtils = {
  async getSystemTime(): Promise<Date> {
    try {
      const reply = await platform().nativeChannels.time.invokeMethod('getSystemTime');
      if (typeof reply === 'string') {
        const parsed = parseIsoDateTime(reply);
        if (parsed) return parsed;
      }
    } catch {
      // Falls back to the app's own clock below.
    }
    return new Date();
  },
};
