// Reading records from untrusted JSON: a valibot schema per record, and one error
// type for a reply or stored text that does not fit it.
import * as v from 'valibot';

export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

// Whether the schema reads a JSON object (also where it may be absent).
function readsObject(schema: v.GenericSchema): boolean {
  if (schema.type === 'object' || schema.type === 'record') return true;
  const wrapped = (schema as { readonly wrapped?: v.GenericSchema }).wrapped;
  return wrapped !== undefined && readsObject(wrapped);
}

/** The value read by the schema; a value that does not fit is a `RecordFormatError`. */
export function readRecord<S extends v.GenericSchema>(schema: S, value: unknown, what: string): v.InferOutput<S> {
  // An object or record schema would take an array's missing keys as absent fields.
  if (Array.isArray(value) && readsObject(schema)) throw new RecordFormatError(`${what}: an array where an object belongs`);
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  const [first] = result.issues;
  const path = first ? v.getDotPath(first) : null;
  throw new RecordFormatError(`${what}: ${path ? `"${path}" ` : ''}${first?.message ?? 'invalid'}`);
}

export const integer = v.pipe(v.number(), v.safeInteger());
export const finiteNumber = v.pipe(v.number(), v.finite());
/** A text that may be absent or JSON null. */
export const optionalText = v.nullish(v.string());
