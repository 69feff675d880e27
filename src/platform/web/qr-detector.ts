import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

// The ZXing reader for browsers without a barcode detector of their own. Its WebAssembly file is
// part of the app's own build and is fetched from the app's own origin, never from another host.

let prepared = false;

export function zxingDetector(formats: string[]): BarcodeDetector {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    prepared = true;
  }
  return new BarcodeDetector({ formats: formats as never });
}
