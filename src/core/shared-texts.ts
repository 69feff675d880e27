// The items of a long list carry many equal texts (a fee line, a stock line, a picture's address).
// Each text made or decoded on its own is a copy of its own; kept through here, equal texts are one
// string, so ten thousand items hold far less for the collector to walk and move.

export class SharedTexts {
  private readonly texts = new Map<string, string>();

  /** `limit`: distinct texts kept before starting over, so a list of unique texts costs nothing lasting. */
  constructor(private readonly limit = 4096) {}

  /** The kept copy of `text` (kept from now on if it is new). */
  of<T extends string | undefined>(text: T): T {
    if (text === undefined) return text;
    const kept = this.texts.get(text);
    if (kept !== undefined) return kept as T;
    if (this.texts.size >= this.limit) this.texts.clear();
    this.texts.set(text, text);
    return text;
  }
}
