import { RecordTypeError, isJsonObject } from '../models/dto/wire-record';

/** One record from a reply: nothing stays nothing, a JSON object is read, anything else fails. */
export function decodeRecord<R>(result: unknown, fromMap: (map: unknown) => R): R | undefined {
  if (result === undefined || result === null) return undefined;
  if (!isJsonObject(result)) {
    throw new RecordTypeError(`expected a JSON object in the reply, got ${JSON.stringify(result)}`);
  }
  return fromMap(result);
}

/** A list of records from a reply; one element that does not read fails the whole list. */
export function decodeRecords<R>(result: unknown, fromMap: (map: unknown) => R): R[] | undefined {
  if (result === undefined || result === null) return undefined;
  if (!Array.isArray(result)) {
    throw new RecordTypeError(`expected a JSON list in the reply, got ${typeof result}`);
  }
  return result.map((element: unknown) => fromMap(element));
}
