/** Decodes a URI component once; a malformed "%" sequence is kept as it stands. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
