// Object keys for direct uploads to the object storage: prefix, random part, time, extension.

/** The base-36 digits of a random fraction after "0." and its first digit, at most 17 of them. */
export function randomPart(fraction: number): string {
  return fraction.toString(36).substring(3, 20);
}

/** The file name's extension from its last "." on, dot included; empty when it has none. */
export function fileExtension(name: string): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot);
}

export function objectKey(prefix: string, fileName: string, nowMs: number, fraction: number): string {
  return `${prefix}${randomPart(fraction)}${nowMs}${fileExtension(fileName)}`;
}

/** Where an uploaded object can be read: the storage address, "/", the key. */
export function publicAddress(host: string, key: string): string {
  return `${host}/${key}`;
}
