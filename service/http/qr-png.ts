import QRCode from 'qrcode';
import { png } from '#service/http/png';

// A QR code as a black-on-white PNG, made synchronously (the stand-in answers at once).

/** The PNG of a QR code for `text`, `scale` pixels per module, with a quiet zone of `margin` modules. */
export function qrPng(text: string, scale = 8, margin = 2): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  const size = (count + margin * 2) * scale;
  const rows = Buffer.alloc((size + 1) * size, 0xff);
  for (let y = 0; y < size; y++) {
    rows[y * (size + 1)] = 0; // filter: none
    const my = Math.floor(y / scale) - margin;
    if (my < 0 || my >= count) continue;
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / scale) - margin;
      if (mx >= 0 && mx < count && modules.get(my, mx)) rows[y * (size + 1) + 1 + x] = 0;
    }
  }
  return png(size, size, 1, rows);
}
