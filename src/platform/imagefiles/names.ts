// File names of the browser's blob addresses, which carry none of their own.
const names = new Map<string, string>();

export function rememberFileName(uri: string, name: string): void {
  names.set(uri, name);
}

export function forgetFileName(uri: string): void {
  names.delete(uri);
}

/** The local path of a file:// address; any other address stands for itself. */
export function localPath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  return decodeURIComponent(uri.slice('file://'.length).split(/[?#]/)[0]);
}

/** The remembered name, else the last segment of the path without query or fragment. */
export function lastSegment(uri: string): string {
  const remembered = names.get(uri);
  if (remembered !== undefined) return remembered;
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
