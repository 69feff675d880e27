/**
 * Keeps the simulated phone's files in memory by path, where uploads read them and downloads leave
 * their results.
 */
export interface SimFile {
  name: string;
  size: number;
  type: string;
  bytes: Uint8Array;
}

/** Files on the simulated phone, by path. */
export class SimFiles {
  private files = new Map<string, SimFile>();
  private next = 1;

  add(file: Omit<SimFile, 'bytes'> & { bytes?: Uint8Array }, path?: string): string {
    const at = path ?? `_doc/tmp/${this.next++}-${file.name}`;
    // Without given bytes the content is zeros, at most 4096 of them, while `size` keeps the
    // stated number.
    this.files.set(at, { ...file, bytes: file.bytes ?? new Uint8Array(Math.min(file.size, 4096)) });
    return at;
  }

  get(path: string): SimFile | undefined {
    return this.files.get(path);
  }
}
