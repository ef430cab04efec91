// Reading an action record: fields separated by ";", each a key and a value joined by ":". The
// push actions and the promotion slides share this format. Every reading fails with a ReplyError
// when the record lacks the field or the part it needs, so a short record performs nothing.
import { ReplyError } from './reply';

function fieldParts(record: string, index: number): string[] {
  const fields = record.split(';');
  if (index >= fields.length) {
    throw new ReplyError(`action record has no field ${index}`);
  }
  return fields[index].split(':');
}

function part(parts: string[], index: number, field: number): string {
  if (index >= parts.length) {
    throw new ReplyError(`field ${field} of the action record has no part ${index}`);
  }
  return parts[index];
}

/** The value of a field: the text after its key, up to the next ":". */
export function fieldValue(record: string, field: number): string {
  return part(fieldParts(record, field), 1, field);
}

/** The action code: the third part of field 0. */
export function actionCode(record: string): string {
  return part(fieldParts(record, 0), 2, 0);
}

/**
 * An image address: everything after the key, rejoined with ":", so that a port number or a ":"
 * later in the address survives. A field needs a key, a scheme and the rest of the address.
 */
export function imageAddress(record: string, field: number): string {
  const parts = fieldParts(record, field);
  part(parts, 2, field);
  return parts.slice(1).join(':');
}

/** The inbox message id that every record carries as the value of field 3. */
export function messageId(record: string): string {
  return fieldValue(record, 3);
}
