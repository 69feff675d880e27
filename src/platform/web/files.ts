// Files the browser holds for the app: picked, recorded or downloaded. A file's path is its
// object URL, so players and pictures can show it directly.

const blobs = new Map<string, { blob: Blob; name: string }>();

export function keepFile(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob);
  blobs.set(path, { blob, name });
  return path;
}

export function fileAt(path: string): { blob: Blob; name: string } | undefined {
  return blobs.get(path);
}

/** Hands a file to the browser as a download named `name`. */
export function downloadFile(path: string, name: string): void {
  const a = document.createElement('a');
  a.href = path;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
