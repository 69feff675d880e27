// A tiny, valid H.264 video in an MP4 file, made here so seeded materials play in a browser without
// any outside file: a few uncompressed (PCM) key frames, each held by frames that repeat it.

class Bits {
  /**
   * Whole bytes only; up to seven further bits wait in cur, with n counting them.
   */
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;

  /**
   * Writes a fixed-width field, highest bit first.
   */
  u(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  bit(b: number): void {
    this.cur = (this.cur << 1) | b;
    this.n++;
    if (this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }

  /**
   * Unsigned Exp-Golomb code: len zeros, then value + 1 in len + 1 bits. For 7, v is 8 and len is
   * 3, giving 0001000; 0 gives a single 1.
   */
  ue(value: number): void {
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    this.u(len, 0);
    this.u(len + 1, v);
  }

  /**
   * Signed values are folded onto unsigned ones: 0, 1, -1, 2, -2 become 0, 1, 2, 3, 4.
   */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  align(): void {
    while (this.n !== 0) this.bit(0);
  }

  /**
   * Bypasses the pending bits, so call it only when aligned; otherwise the data would land ahead
   * of bits written earlier.
   */
  raw(data: Uint8Array): void {
    for (const b of data) this.bytes.push(b);
  }

  /**
   * Ends a payload with a 1 bit and zero padding, which adds a full 0x80 byte if already aligned.
   */
  trailing(): void {
    this.bit(1);
    this.align();
  }

  /**
   * Leaves out an unfinished byte, so call trailing() or align() first.
   */
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Inserts emulation-prevention bytes so no start code appears inside a NAL unit. */
function preventStartCodes(rbsp: Uint8Array): Uint8Array {
  const out: number[] = [];
  let zeros = 0;
  for (const b of rbsp) {
    // 00 00 01 becomes 00 00 03 01. The count restarts after the insertion, and a zero that
    // follows counts as the first of a new run.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

/**
 * Prepends the one-byte header after escaping, so the header itself is left as given.
 */
function nal(header: number, rbsp: Uint8Array): Uint8Array {
  const body = preventStartCodes(rbsp);
  const out = new Uint8Array(body.length + 1);
  out[0] = header;
  out.set(body, 1);
  return out;
}

/**
 * The SPS declares this width and both slice writers use it for the frame number, so they must
 * agree. Eight bits hold 0 to 255.
 */
const LOG2_MAX_FRAME_NUM = 8;

function sps(mbW: number, mbH: number): Uint8Array {
  const b = new Bits();
  b.u(8, 66); // baseline
  b.u(8, 0xc0);
  b.u(8, 30);
  b.ue(0);
  b.ue(LOG2_MAX_FRAME_NUM - 4);
  b.ue(2); // picture order from frame numbers
  b.ue(1); // one reference frame
  b.u(1, 0);
  // Sizes are stored in macroblocks, minus one: 144 by 256 pixels is 9 by 16, written as 8 and 15.
  b.ue(mbW - 1);
  b.ue(mbH - 1);
  b.u(1, 1); // frames only
  b.u(1, 1);
  b.u(1, 0); // no cropping
  b.u(1, 0); // no VUI
  b.trailing();
  return nal(0x67, b.done());
}

function pps(): Uint8Array {
  const b = new Bits();
  b.ue(0);
  b.ue(0);
  b.u(1, 0); // CAVLC
  b.u(1, 0);
  b.ue(0);
  b.ue(0);
  b.ue(0);
  b.u(1, 0);
  b.u(2, 0);
  b.se(0);
  b.se(0);
  b.se(0);
  // Because of this flag each slice header carries a deblocking field, the ue(1) both slice
  // writers emit; changing one side alone would misalign the parse.
  b.u(1, 1); // deblocking control present
  b.u(1, 0);
  b.u(1, 0);
  b.trailing();
  return nal(0x68, b.done());
}

/**
 * Maps a pixel position to Y, U and V, not yet rounded or clamped.
 */
type Sampler = (x: number, y: number) => [number, number, number];

function idrSlice(mbW: number, mbH: number, idrId: number, yuv: Sampler): Uint8Array {
  const b = new Bits();
  b.ue(0);
  b.ue(7); // I slice
  b.ue(0);
  b.u(LOG2_MAX_FRAME_NUM, 0);
  // Two IDR pictures in direct succession need different ids, which makeClip provides by
  // alternating 0 and 1.
  b.ue(idrId);
  b.u(1, 0);
  b.u(1, 0);
  b.se(0);
  b.ue(1); // no deblocking
  // Keeps samples in video range. As none can be zero, the escaping step adds no bytes inside the
  // sample data.
  const clamp = (v: number) => Math.max(16, Math.min(235, Math.round(v)));
  for (let my = 0; my < mbH; my++) {
    for (let mx = 0; mx < mbW; mx++) {
      b.ue(25); // I_PCM
      // PCM samples start on a byte boundary, and raw() relies on it too.
      b.align();
      const luma = new Uint8Array(256);
      const cb = new Uint8Array(64);
      const cr = new Uint8Array(64);
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) luma[y * 16 + x] = clamp(yuv(mx * 16 + x, my * 16 + y)[0]);
      }
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Chroma has half the resolution each way, so each 2 by 2 block takes the colour of its
          // top-left pixel.
          const [, u, v] = yuv(mx * 16 + x * 2, my * 16 + y * 2);
          cb[y * 8 + x] = clamp(u);
          cr[y * 8 + x] = clamp(v);
        }
      }
      b.raw(luma);
      b.raw(cb);
      b.raw(cr);
    }
  }
  b.trailing();
  return nal(0x65, b.done());
}

/**
 * A frame that only repeats the previous picture, coded as one run of skipped macroblocks, so it
 * takes a few bytes against 384 per macroblock in a key frame.
 */
function skipSlice(mbCount: number, frameNum: number): Uint8Array {
  const b = new Bits();
  b.ue(0);
  b.ue(5); // P slice
  b.ue(0);
  b.u(LOG2_MAX_FRAME_NUM, frameNum);
  b.u(1, 0);
  b.u(1, 0);
  b.u(1, 0);
  b.se(0);
  b.ue(1);
  b.ue(mbCount); // every macroblock repeats the reference
  b.trailing();
  return nal(0x41, b.done());
}

function u32(n: number): number[] {
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
}
function u16(n: number): number[] {
  return [(n >>> 8) & 255, n & 255];
}
function ascii(s: string): number[] {
  return [...s].map((c) => c.charCodeAt(0));
}
/**
 * The size field counts its own eight header bytes as well as the body.
 */
function box(type: string, ...parts: Array<number[] | Uint8Array>): number[] {
  const body: number[] = [];
  for (const p of parts) for (const b of p) body.push(b);
  return [...u32(body.length + 8), ...ascii(type), ...body];
}
function full(type: string, version: number, flags: number, ...parts: Array<number[] | Uint8Array>): number[] {
  return box(type, [version, (flags >>> 16) & 255, (flags >>> 8) & 255, flags & 255], ...parts);
}
/**
 * Identity transform in fixed point: 0x10000 is 1.0 in 16.16 and the last entry is 1.0 in 2.30.
 */
const MATRIX = [
  ...u32(0x10000),
  ...u32(0),
  ...u32(0),
  ...u32(0),
  ...u32(0x10000),
  ...u32(0),
  ...u32(0),
  ...u32(0),
  ...u32(0x40000000),
];

/**
 * Limited-range conversion: black gives Y 16 and white about 235, both with U and V at 128.
 */
function rgbToYuv(r: number, g: number, b: number): [number, number, number] {
  return [
    16 + 0.257 * r + 0.504 * g + 0.098 * b,
    128 - 0.148 * r - 0.291 * g + 0.439 * b,
    128 + 0.439 * r - 0.368 * g - 0.071 * b,
  ];
}

function hexRgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export interface ClipOptions {
  width?: number;
  height?: number;
  /** Two colours of the background gradient. */
  colors: [string, string];
  /** Distinct key frames (a light band moves down from one to the next). */
  keyFrames?: number;
  /** Frames per key frame, at 10 frames a second. */
  hold?: number;
}

/** An MP4 file holding a short looping clip: a gradient with a light band moving down. */
export function makeClip({ width = 144, height = 256, colors, keyFrames = 4, hold = 5 }: ClipOptions): Uint8Array {
  // Rounded up to whole macroblocks, since the SPS has no cropping: a width of 150 becomes 160.
  const mbW = Math.ceil(width / 16);
  const mbH = Math.ceil(height / 16);
  const w = mbW * 16;
  const h = mbH * 16;
  const [a, b] = [hexRgb(colors[0]), hexRgb(colors[1])];
  const samples: Uint8Array[] = [];
  const sync: number[] = [];
  for (let k = 0; k < keyFrames; k++) {
    // Centre of the band: with 4 key frames and height 256 it sits at 32, 96, 160 and 224.
    const bandY = ((k + 0.5) / keyFrames) * h;
    const sampler: Sampler = (x, y) => {
      const t = (x / w + y / h) / 2;
      let r = a[0] + (b[0] - a[0]) * t;
      let g = a[1] + (b[1] - a[1]) * t;
      let bl = a[2] + (b[2] - a[2]) * t;
      const d = Math.abs(y - bandY);
      if (d < h / 14) {
        // Brightening fades from 60% towards white at the centre to nothing at the band's edge.
        const lift = 1 - d / (h / 14);
        r += (255 - r) * 0.6 * lift;
        g += (255 - g) * 0.6 * lift;
        bl += (255 - bl) * 0.6 * lift;
      }
      return rgbToYuv(r, g, bl);
    };
    // Sample numbers count from 1, so this precedes the push; a hold of 5 gives 1, 6, 11, 16.
    sync.push(samples.length + 1);
    samples.push(lengthPrefixed(idrSlice(mbW, mbH, k % 2, sampler)));
    // The key frame is number 0, so repeats count from 1 and start over at the next key frame. A
    // hold above 256 would overflow the field.
    for (let f = 1; f < hold; f++) samples.push(lengthPrefixed(skipSlice(mbW * mbH, f)));
  }
  const sp = sps(mbW, mbH);
  const pp = pps();
  const timescale = 1000;
  const delta = 100;
  const duration = samples.length * delta;
  // Index 0 of the SPS is its NAL header, so 1 to 3 are profile, constraints and level. The low
  // bits of 0xff declare four-byte lengths, matching lengthPrefixed.
  const avcC = box(
    'avcC',
    [1, sp[1] ?? 66, sp[2] ?? 0, sp[3] ?? 30, 0xff, 0xe1],
    u16(sp.length),
    sp,
    [1],
    u16(pp.length),
    pp,
  );
  const avc1 = box(
    'avc1',
    [0, 0, 0, 0, 0, 0, ...u16(1)],
    new Array(16).fill(0),
    u16(w),
    u16(h),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1),
    new Array(32).fill(0),
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const ftyp = box('ftyp', ascii('isom'), u32(512), ascii('isomiso2avc1mp41'));
  const mdatBody: number[] = [];
  for (const s of samples) for (const byte of s) mdatBody.push(byte);
  const build = (chunkOffset: number) =>
    box(
      'moov',
      full(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(timescale),
        u32(duration),
        u32(0x10000),
        u16(0x100),
        new Array(10).fill(0),
        MATRIX,
        new Array(24).fill(0),
        u32(2),
      ),
      box(
        'trak',
        full(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(duration),
          new Array(8).fill(0),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(w << 16),
          u32(h << 16),
        ),
        box(
          'mdia',
          full('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          full('hdlr', 0, 0, u32(0), ascii('vide'), u32(0), u32(0), u32(0), ascii('VideoHandler'), [0]),
          box(
            'minf',
            full('vmhd', 0, 1, u16(0), u16(0), u16(0), u16(0)),
            box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
            box(
              'stbl',
              full('stsd', 0, 0, u32(1), avc1),
              full('stts', 0, 0, u32(1), u32(samples.length), u32(delta)),
              full('stss', 0, 0, u32(sync.length), ...sync.map(u32)),
              full('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
              full('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((s) => u32(s.length))),
              full('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );
  // The chunk offset depends on the length of moov, which contains it. The field has a fixed
  // width, so a trial build with 0 has the final length; the 8 skips the mdat header.
  const moovLength = build(0).length;
  const moov = build(ftyp.length + moovLength + 8);
  const mdat = [...u32(mdatBody.length + 8), ...ascii('mdat')];
  const out = new Uint8Array(ftyp.length + moov.length + mdat.length + mdatBody.length);
  out.set(ftyp, 0);
  out.set(moov, ftyp.length);
  out.set(mdat, ftyp.length + moov.length);
  out.set(mdatBody, ftyp.length + moov.length + mdat.length);
  return out;
}

/**
 * MP4 samples mark NAL units by length, not start codes; the length excludes its own four bytes.
 */
function lengthPrefixed(unit: Uint8Array): Uint8Array {
  const out = new Uint8Array(unit.length + 4);
  out.set(u32(unit.length), 0);
  out.set(unit, 4);
  return out;
}
