import type { Scanner } from '#platform/types';
import { fileAt } from './files';
import { webMedia } from './media';

interface Detector {
  detect(source: ImageBitmap): Promise<Array<{ rawValue: string }>>;
}
type DetectorClass = new (options: { formats: string[] }) => Detector;

/** A QR scan from a photo, where the browser can read QR codes; otherwise no result. */
export const webScanner: Scanner = {
  async scanQr() {
    const Detector = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (!Detector) return undefined;
    const picked = await webMedia.chooseImage({ count: 1, sourceType: ['camera', 'album'] });
    const file = picked?.[0] && fileAt(picked[0].path);
    if (!file) return undefined;
    const codes = await new Detector({ formats: ['qr_code'] }).detect(await createImageBitmap(file.blob));
    return codes[0]?.rawValue;
  },
};
