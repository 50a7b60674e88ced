// Stacks JPEG pages of one width into one JPEG, one page below the other on white,
// without decoding a pixel: the pages' quantised blocks are read from their
// entropy-coded data and written again as one scan. The phone's image library can
// resize and encode one image but cannot draw several onto one canvas; this keeps
// the pixel work native and leaves only the bit shuffling to JavaScript.
//
// What it needs: baseline (or extended sequential) Huffman JPEGs with 8-bit samples,
// one interleaved scan, no restart markers, and the same size of blocks, components
// and quantisation tables in every page, which pages made by one encoder at one
// quality and one width have. The output carries no metadata segments at all.
//
// Pages can only start on the block grid (16 rows for 4:2:0): each page goes on the
// first grid row at least `gap` rows below the previous one. Rows that the encoder
// added to complete a page's last block row show below it (copies of its last row,
// at most 15); white blocks fill the rest of the gap.

interface Component {
  readonly id: number;
  readonly h: number;
  readonly v: number;
  readonly tq: number;
}

interface QuantTable {
  /** 0 for 8-bit entries, 1 for 16-bit. */
  readonly precision: number;
  /** In zig-zag order, as stored. */
  readonly values: readonly number[];
}

/** A Huffman table for decoding: 16 bits of look-ahead give the code's length and value. */
type Decoder = Uint16Array;

interface Jpeg {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly components: readonly Component[];
  readonly quant: ReadonlyMap<number, QuantTable>;
  /** Per component, in frame order: its DC and AC decoders. */
  readonly tables: readonly { dc: Decoder; ac: Decoder }[];
  /** Where the entropy-coded data starts. */
  readonly scanStart: number;
}

export class JpegFormatError extends Error {}

function fail(text: string): never {
  throw new JpegFormatError(text);
}

function u16(bytes: Uint8Array, at: number): number {
  if (at + 1 >= bytes.length) fail('cut off');
  return (bytes[at]! << 8) | bytes[at + 1]!;
}

function decoderOf(counts: readonly number[], values: readonly number[]): Decoder {
  const table = new Uint16Array(65536);
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]!; i++) {
      const span = 1 << (16 - length);
      const start = code << (16 - length);
      if (start + span > 65536) fail('bad Huffman table');
      table.fill((length << 8) | values[k++]!, start, start + span);
      code++;
    }
    code <<= 1;
  }
  return table;
}

/** Reads the frame, tables and scan header of one JPEG. */
function readJpeg(bytes: Uint8Array): Jpeg {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) fail('not a JPEG');
  const quant = new Map<number, QuantTable>();
  const huffman = new Map<number, Decoder>();
  let frame: { width: number; height: number; components: Component[] } | null = null;
  let at = 2;
  for (;;) {
    if (bytes[at] !== 0xff) fail('marker expected');
    while (bytes[at] === 0xff) at++;
    const marker = bytes[at++];
    if (marker === undefined) fail('cut off');
    if (marker === 0x01 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (marker === 0xd9) fail('no scan');
    const length = u16(bytes, at);
    const body = at + 2;
    const end = at + length;
    if (end > bytes.length) fail('cut off');
    if (marker === 0xdb) {
      for (let p = body; p < end;) {
        const precision = bytes[p]! >> 4;
        const id = bytes[p]! & 15;
        p++;
        const values: number[] = [];
        for (let i = 0; i < 64; i++) {
          values.push(precision === 0 ? bytes[p]! : u16(bytes, p));
          p += precision === 0 ? 1 : 2;
        }
        quant.set(id, { precision, values });
      }
    } else if (marker === 0xc4) {
      for (let p = body; p < end;) {
        const kind = bytes[p]! >> 4;
        const id = bytes[p]! & 15;
        const counts = Array.from(bytes.subarray(p + 1, p + 17));
        const total = counts.reduce((a, b) => a + b, 0);
        const values = Array.from(bytes.subarray(p + 17, p + 17 + total));
        huffman.set(kind * 16 + id, decoderOf(counts, values));
        p += 17 + total;
      }
    } else if (marker === 0xc0 || marker === 0xc1) {
      if (bytes[body] !== 8) fail('only 8-bit samples');
      const count = bytes[body + 5]!;
      const components: Component[] = [];
      for (let i = 0; i < count; i++) {
        const p = body + 6 + i * 3;
        components.push({
          id: bytes[p]!,
          h: bytes[p + 1]! >> 4,
          v: bytes[p + 1]! & 15,
          tq: bytes[p + 2]!,
        });
      }
      // One component is coded block by block, whatever its sampling says.
      if (count === 1) components[0] = { ...components[0]!, h: 1, v: 1 };
      frame = { height: u16(bytes, body + 1), width: u16(bytes, body + 3), components };
    } else if (
      marker >= 0xc2 &&
      marker <= 0xcf &&
      marker !== 0xc4 &&
      marker !== 0xc8 &&
      marker !== 0xcc
    ) {
      fail('only sequential Huffman JPEGs');
    } else if (marker === 0xdd) {
      if (u16(bytes, body) !== 0) fail('restart markers are not supported');
    } else if (marker === 0xda) {
      if (frame == null) fail('scan before frame');
      const count = bytes[body]!;
      if (count !== frame.components.length) fail('only one interleaved scan');
      const tables: { dc: Decoder; ac: Decoder }[] = [];
      for (let i = 0; i < count; i++) {
        const id = bytes[body + 1 + i * 2]!;
        const selectors = bytes[body + 2 + i * 2]!;
        if (frame.components[i]?.id !== id) fail('scan order differs from frame');
        const dc = huffman.get(selectors >> 4);
        const ac = huffman.get(16 + (selectors & 15));
        if (dc == null || ac == null) fail('missing Huffman table');
        tables.push({ dc, ac });
      }
      const p = body + 1 + count * 2;
      if (bytes[p] !== 0 || bytes[p + 1] !== 63 || bytes[p + 2] !== 0)
        fail('not a sequential scan');
      if (frame.width === 0 || frame.height === 0) fail('empty image');
      return { bytes, ...frame, quant, tables, scanStart: end };
    }
    at = end;
  }
}

/** Bits of entropy-coded data; past the data's end it reads zeros. */
class BitReader {
  private acc = 0;
  private bits = 0;
  private ended = false;

  constructor(
    private readonly bytes: Uint8Array,
    private at: number,
  ) {}

  private fill(): void {
    while (this.bits <= 24) {
      let byte = 0;
      if (!this.ended && this.at < this.bytes.length) {
        byte = this.bytes[this.at]!;
        if (byte === 0xff) {
          if (this.bytes[this.at + 1] === 0) this.at += 2;
          else {
            this.ended = true;
            byte = 0;
          }
        } else this.at++;
      }
      this.acc = ((this.acc << 8) | byte) >>> 0;
      this.bits += 8;
    }
  }

  private take(n: number): number {
    if (this.bits < n) this.fill();
    this.bits -= n;
    const value = (this.acc >>> this.bits) & ((1 << n) - 1);
    this.acc &= (1 << this.bits) - 1;
    return value;
  }

  decode(table: Decoder): number {
    if (this.bits < 16) this.fill();
    const entry = table[(this.acc >>> (this.bits - 16)) & 0xffff]!;
    const length = entry >> 8;
    if (length === 0) fail('bad Huffman code');
    this.take(length);
    return entry & 0xff;
  }

  /** A value of `size` bits, sign-extended as JPEG does. */
  value(size: number): number {
    if (size === 0) return 0;
    const raw = this.take(size);
    return raw < 1 << (size - 1) ? raw - (1 << size) + 1 : raw;
  }
}

/** Reads one block into `zz` (zig-zag order); gives its DC difference. */
function readBlock(reader: BitReader, dc: Decoder, ac: Decoder, zz: Int32Array): number {
  zz.fill(0);
  const diff = reader.value(reader.decode(dc));
  for (let k = 1; k < 64;) {
    const rs = reader.decode(ac);
    const size = rs & 15;
    const run = rs >> 4;
    if (size === 0) {
      if (run !== 15) break;
      k += 16;
      continue;
    }
    k += run;
    if (k > 63) fail('block overruns');
    zz[k] = reader.value(size);
    k++;
  }
  return diff;
}

// The usual tables of the JPEG standard (Annex K.3), written into every output.
const dcCounts = [
  [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
];
const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const acCounts = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
];
// prettier-ignore
const acValues = [
  [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61,
    0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52,
    0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25,
    0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45,
    0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
    0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99,
    0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6,
    0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3,
    0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8,
    0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
  [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61,
    0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33,
    0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18,
    0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44,
    0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63,
    0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a,
    0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97,
    0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4,
    0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7,
    0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
];

/** Code and length of every symbol of a table. */
interface Encoder {
  readonly codes: Uint16Array;
  readonly lengths: Uint8Array;
}

function encoderOf(counts: readonly number[], values: readonly number[]): Encoder {
  const codes = new Uint16Array(256);
  const lengths = new Uint8Array(256);
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]!; i++) {
      const symbol = values[k++]!;
      codes[symbol] = code++;
      lengths[symbol] = length;
    }
    code <<= 1;
  }
  return { codes, lengths };
}

const encoders = [0, 1].map((t) => ({
  dc: encoderOf(dcCounts[t]!, dcValues),
  ac: encoderOf(acCounts[t]!, acValues[t]!),
}));

/** Bytes that grow as they are written. */
class Bytes {
  data = new Uint8Array(1 << 16);
  length = 0;

  byte(b: number): void {
    if (this.length === this.data.length) {
      const more = new Uint8Array(this.data.length * 2);
      more.set(this.data);
      this.data = more;
    }
    this.data[this.length++] = b;
  }

  u16(n: number): void {
    this.byte(n >> 8);
    this.byte(n & 0xff);
  }

  all(values: readonly number[]): void {
    for (const v of values) this.byte(v);
  }

  view(): Uint8Array {
    return this.data.subarray(0, this.length);
  }
}

class BitWriter {
  readonly out = new Bytes();
  private acc = 0;
  private bits = 0;

  put(code: number, length: number): void {
    this.acc = (this.acc << length) | code;
    this.bits += length;
    while (this.bits >= 8) {
      this.bits -= 8;
      const byte = (this.acc >>> this.bits) & 0xff;
      this.out.byte(byte);
      if (byte === 0xff) this.out.byte(0);
    }
    this.acc &= (1 << this.bits) - 1;
  }

  /** Pads the last byte with one-bits, as the format asks. */
  flush(): void {
    if (this.bits > 0) this.put((1 << (8 - this.bits)) - 1, 8 - this.bits);
  }
}

function sizeOf(value: number): number {
  let magnitude = value < 0 ? -value : value;
  let size = 0;
  while (magnitude > 0) {
    size++;
    magnitude >>= 1;
  }
  return size;
}

function writeBlock(
  writer: BitWriter,
  table: (typeof encoders)[number],
  diff: number,
  zz: Int32Array,
): void {
  const put = (encoder: Encoder, symbol: number) => {
    const length = encoder.lengths[symbol]!;
    if (length === 0) fail('value out of range');
    writer.put(encoder.codes[symbol]!, length);
  };
  const putValue = (value: number, size: number) => {
    if (size > 0) writer.put(value < 0 ? value + (1 << size) - 1 : value, size);
  };
  const dcSize = sizeOf(diff);
  put(table.dc, dcSize);
  putValue(diff, dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = zz[k]!;
    if (value === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      put(table.ac, 0xf0);
      run -= 16;
    }
    const size = sizeOf(value);
    put(table.ac, (run << 4) | size);
    putValue(value, size);
    run = 0;
  }
  if (run > 0) put(table.ac, 0x00);
}

const alignUp = (n: number, step: number) => Math.ceil(n / step) * step;

/** The layout every page of one stack must share. */
interface Shape {
  readonly width: number;
  readonly components: readonly Component[];
  readonly quant: ReadonlyMap<number, QuantTable>;
  readonly mcuWidth: number;
  readonly mcuHeight: number;
  readonly mcusAcross: number;
}

function sameShape(shape: Shape, page: Jpeg): boolean {
  if (page.width !== shape.width || page.components.length !== shape.components.length)
    return false;
  return shape.components.every((c, i) => {
    const other = page.components[i]!;
    if (other.id !== c.id || other.h !== c.h || other.v !== c.v) return false;
    const mine = shape.quant.get(c.tq)!.values;
    const theirs = page.quant.get(other.tq)?.values;
    return theirs != null && theirs.every((v, k) => v === mine[k]);
  });
}

/** One JPEG of pages added top to bottom; see the top of this file. */
export class JpegStack {
  private shape: Shape | null = null;
  private readonly writer = new BitWriter();
  private predictions: number[] = [];
  /** Rows written so far, always on the block grid. */
  private rows = 0;
  /** Where the last page's own rows end. */
  private contentEnd = 0;
  private readonly zz = new Int32Array(64);

  /** The page goes at least `gap` rows below the previous one (ignored for the first). */
  add(bytes: Uint8Array, gap: number): void {
    const page = readJpeg(bytes);
    let shape = this.shape;
    if (shape == null) {
      for (const c of page.components) {
        if (!page.quant.has(c.tq)) fail('missing quantisation table');
      }
      const hMax = Math.max(...page.components.map((c) => c.h));
      const vMax = Math.max(...page.components.map((c) => c.v));
      shape = this.shape = {
        width: page.width,
        components: page.components,
        quant: page.quant,
        mcuWidth: 8 * hMax,
        mcuHeight: 8 * vMax,
        mcusAcross: Math.ceil(page.width / (8 * hMax)),
      };
      this.predictions = page.components.map(() => 0);
    } else {
      if (!sameShape(shape, page)) fail('pages differ in width, blocks or tables');
      const top = alignUp(this.contentEnd + Math.max(0, gap), shape.mcuHeight);
      this.whiteRows((top - this.rows) / shape.mcuHeight);
    }
    const top = this.rows;
    const mcuRows = Math.ceil(page.height / shape.mcuHeight);
    const reader = new BitReader(page.bytes, page.scanStart);
    const ownPredictions = page.components.map(() => 0);
    for (let m = 0; m < mcuRows * shape.mcusAcross; m++) {
      page.components.forEach((c, i) => {
        const { dc, ac } = page.tables[i]!;
        for (let b = 0; b < c.h * c.v; b++) {
          ownPredictions[i]! += readBlock(reader, dc, ac, this.zz);
          this.putBlock(i, ownPredictions[i]!);
        }
      });
    }
    this.rows = top + mcuRows * shape.mcuHeight;
    this.contentEnd = top + page.height;
  }

  /** The finished JPEG. */
  finish(): Uint8Array {
    const shape = this.shape;
    if (shape == null) fail('no pages');
    if (this.contentEnd > 65535) fail('too tall for a JPEG');
    this.writer.flush();
    const data = this.writer.out.view();
    const head = new Bytes();
    head.all([0xff, 0xd8]);
    // JFIF: version 1.1, no density, no thumbnail.
    head.all([0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
    const used = [...new Set(shape.components.map((c) => c.tq))];
    let wide = false;
    for (const id of used) {
      const table = shape.quant.get(id)!;
      wide ||= table.precision === 1;
      head.all([0xff, 0xdb]);
      head.u16(3 + 64 * (table.precision + 1));
      head.byte((table.precision << 4) | id);
      for (const v of table.values) {
        if (table.precision === 0) head.byte(v);
        else head.u16(v);
      }
    }
    head.all([0xff, wide ? 0xc1 : 0xc0]);
    head.u16(8 + 3 * shape.components.length);
    head.byte(8);
    head.u16(this.contentEnd);
    head.u16(shape.width);
    head.byte(shape.components.length);
    for (const c of shape.components) head.all([c.id, (c.h << 4) | c.v, c.tq]);
    const tableCount = shape.components.length > 1 ? 2 : 1;
    for (let t = 0; t < tableCount; t++) {
      for (const [kind, counts, values] of [
        [0, dcCounts[t]!, dcValues],
        [1, acCounts[t]!, acValues[t]!],
      ] as const) {
        head.all([0xff, 0xc4]);
        head.u16(19 + values.length);
        head.byte((kind << 4) | t);
        head.all(counts);
        head.all(values);
      }
    }
    head.all([0xff, 0xda]);
    head.u16(6 + 2 * shape.components.length);
    head.byte(shape.components.length);
    shape.components.forEach((c, i) => {
      const t = i === 0 ? 0 : 1;
      head.all([c.id, (t << 4) | t]);
    });
    head.all([0, 63, 0]);
    const out = new Uint8Array(head.length + data.length + 2);
    out.set(head.view());
    out.set(data, head.length);
    out.set([0xff, 0xd9], head.length + data.length);
    return out;
  }

  private putBlock(component: number, dc: number): void {
    const diff = dc - this.predictions[component]!;
    this.predictions[component] = dc;
    writeBlock(this.writer, encoders[component === 0 ? 0 : 1]!, diff, this.zz);
  }

  /** Rows of white blocks across the whole width. */
  private whiteRows(count: number): void {
    const shape = this.shape!;
    // White is 255 in the first component (luma) and neutral (128) in the others:
    // a DC of 8 × (255 − 128) before quantisation, and nothing else.
    const whiteDc = shape.components.map((c, i) =>
      i === 0 ? Math.round(1016 / shape.quant.get(c.tq)!.values[0]!) : 0,
    );
    for (let m = 0; m < count * shape.mcusAcross; m++) {
      shape.components.forEach((c, i) => {
        for (let b = 0; b < c.h * c.v; b++) {
          this.zz.fill(0);
          this.putBlock(i, whiteDc[i]!);
        }
      });
    }
    this.rows += count * shape.mcuHeight;
  }
}

/**
 * The quantised blocks of a JPEG this module can read, per component in scan order,
 * each in zig-zag order with its DC made absolute; and the image's size.
 */
export function jpegBlocks(bytes: Uint8Array): {
  width: number;
  height: number;
  blocks: Int32Array[][];
} {
  const page = readJpeg(bytes);
  const hMax = Math.max(...page.components.map((c) => c.h));
  const vMax = Math.max(...page.components.map((c) => c.v));
  const mcus = Math.ceil(page.width / (8 * hMax)) * Math.ceil(page.height / (8 * vMax));
  const reader = new BitReader(page.bytes, page.scanStart);
  const blocks: Int32Array[][] = page.components.map(() => []);
  const predictions = page.components.map(() => 0);
  for (let m = 0; m < mcus; m++) {
    page.components.forEach((c, i) => {
      for (let b = 0; b < c.h * c.v; b++) {
        const zz = new Int32Array(64);
        predictions[i]! += readBlock(reader, page.tables[i]!.dc, page.tables[i]!.ac, zz);
        zz[0] = predictions[i]!;
        blocks[i]!.push(zz);
      }
    });
  }
  return { width: page.width, height: page.height, blocks };
}
