import { ReplyError, type Json, type JsonObject } from '../reply';

/**
 * The list under `key` read element by element, or null when the key is absent or null.
 * Anything but a list of objects makes the reply unreadable.
 */
export function readObjectList<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ReplyError(`"${key}" is not a list`);
  return value.map((element: Json) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw new ReplyError(`an element of "${key}" is not an object`);
    }
    return read(element);
  });
}
