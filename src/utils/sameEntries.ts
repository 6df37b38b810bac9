/** Whether two plain objects have the same keys with the same values (compared with Object.is). */
export function sameEntries(a: object, b: object): boolean {
  const keys = Object.keys(a);
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.length === Object.keys(b).length && keys.every((key) => key in right && Object.is(left[key], right[key]));
}
