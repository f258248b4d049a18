/**
 * A baseline JPEG encoder (JFIF, 4:4:4, Huffman tables fitted to the picture), enough to write
 * the photo-sized pictures of the dev service without a native library.
 */

/** The zigzag order: ZIGZAG[k] is the row-major place of the k-th coefficient sent. */
const ZIGZAG: number[] = (() => {
  const out: number[] = [];
  for (let s = 0; s < 15; s++) {
    // s is row plus column, so these bounds keep both within 0 to 7: at s = 9 the rows run from 2
    // to 7.
    const lo = Math.max(0, s - 7);
    const hi = Math.min(s, 7);
    // Odd diagonals run downwards and even ones upwards, so the list begins 0, 1, 8, 16, 9, 2.
    if (s % 2) for (let row = lo; row <= hi; row++) out.push(row * 8 + (s - row));
    else for (let row = hi; row >= lo; row--) out.push(row * 8 + (s - row));
  }
  return out;
})();

// The example tables of the standard (Annex K), row-major.
const LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA = (() => {
  // Only the 4 × 4 corner of low frequencies differs from 99.
  const t = new Array<number>(64).fill(99);
  const head = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99];
  for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) t[r * 8 + c] = head[r * 4 + c];
  return t;
})();

/**
 * Scales a table to a quality of 1 to 100, where 50 leaves it as it is. At 85 the scale is 30, so
 * an entry of 16 becomes floor(530 / 100) = 5. The clamp to 1..255 keeps each entry a valid
 * divisor in transform and a single byte in the file.
 */
function scaled(table: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return table.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/** cos[u * 8 + x] = C(u)/2 · cos((2x + 1)uπ/16): the 8-point DCT as a matrix. */
const COS = (() => {
  const t = new Float64Array(64);
  for (let u = 0; u < 8; u++) for (let x = 0; x < 8; x++) t[u * 8 + x] = ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/** The quantised coefficients of one 8 × 8 block, in zigzag order. */
function transform(block: Float64Array, quant: number[], out: Int16Array, at: number) {
  // The two-dimensional transform is done as two one-dimensional ones, first along each row and
  // then down each column, which takes far fewer multiplications than summing 64 products per
  // coefficient.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += COS[u * 8 + x] * block[y * 8 + x];
      rows[y * 8 + u] = s;
    }
  for (let k = 0; k < 64; k++) {
    const i = ZIGZAG[k];
    const v = i >> 3;
    const u = i & 7;
    let s = 0;
    for (let y = 0; y < 8; y++) s += COS[v * 8 + y] * rows[y * 8 + u];
    // quant is row-major, so it is indexed by i, while the output is indexed by k, in zigzag
    // order.
    out[at + k] = Math.round(s / quant[i]);
  }
}

/**
 * bits[n] counts the codes of length n + 1, and values lists the symbols in code order; both go
 * into the file. code and size are indexed by symbol, for the writer.
 */
interface Table {
  bits: number[];
  values: number[];
  code: Int32Array;
  size: Int32Array;
}

/** An optimal Huffman table of at most 16 bits for the symbol counts (the standard's K.2 procedure). */
function fitTable(counts: Float64Array): Table {
  const freq = new Float64Array(257);
  freq.set(counts);
  freq[256] = 1; // reserves the all-ones code, which no symbol may have
  const codesize = new Int32Array(257);
  const others = new Int32Array(257).fill(-1);
  // Each round merges the two rarest groups. On equal counts `<=` takes the higher index, so the
  // reserved symbol 256 ends among the longest codes.
  for (;;) {
    let c1 = -1;
    let c2 = -1;
    let v = Infinity;
    for (let i = 0; i <= 256; i++)
      if (freq[i] && freq[i] <= v) {
        v = freq[i];
        c1 = i;
      }
    v = Infinity;
    for (let i = 0; i <= 256; i++)
      if (freq[i] && freq[i] <= v && i !== c1) {
        v = freq[i];
        c2 = i;
      }
    if (c2 < 0) break;
    freq[c1] += freq[c2];
    freq[c2] = 0;
    codesize[c1]++;
    // others chains the symbols of a group. Every symbol in both groups moves one level deeper,
    // and the second chain is hung on the end of the first.
    while (others[c1] >= 0) codesize[(c1 = others[c1])]++;
    others[c1] = c2;
    codesize[c2]++;
    while (others[c2] >= 0) codesize[(c2 = others[c2])]++;
  }
  const bits = new Array<number>(258).fill(0);
  for (let i = 0; i <= 256; i++) if (codesize[i]) bits[codesize[i]]++;
  // Shortens codes above 16 bits, two at a time. One of the pair takes over their shared prefix,
  // at i - 1 bits; the other joins a shorter code, of j bits, which is split into two of j + 1.
  // The number of codes stays the same and the set stays prefix-free.
  for (let i = 257; i > 16; i--)
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  let last = 16;
  while (bits[last] === 0) last--;
  // Drops the place of the reserved symbol, which the loop below leaves out of values too.
  bits[last]--;
  const values: number[] = [];
  // Sorted by the lengths from before the shortening; bits then deals out the final lengths in
  // this order, so frequent symbols still get the short codes.
  for (let len = 1; len <= 257; len++) for (let s = 0; s < 256; s++) if (codesize[s] === len) values.push(s);
  const code = new Int32Array(256);
  const size = new Int32Array(256);
  let c = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < bits[len]; n++, k++) {
      code[values[k]] = c++;
      size[values[k]] = len;
    }
    // Codes count up within a length and gain a zero bit at the next: after 00 and 01, the first
    // three-bit code is 100.
    c <<= 1;
  }
  return { bits: bits.slice(1, 17), values, code, size };
}

/**
 * Packs bits into bytes, highest bit first.
 */
class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;
  put(value: number, length: number) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flush();
    }
  }
  private flush() {
    this.bytes.push(this.acc);
    // A 0xff within the scan data needs a zero byte after it, or a decoder would read it as the
    // start of a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
  end(): number[] {
    // Fills the last byte with ones; flush sets n back to 0, which ends the loop.
    while (this.n) this.put(1, 1);
    return this.bytes;
  }
}

/**
 * The number of bits in the magnitude: 0 gives 0, -3 gives 2 and 5 gives 3.
 */
const category = (v: number) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));

/** Walks a block's symbols: `symbol(table, s)` for each Huffman symbol, `extra(v, n)` for the bits after it. */
function walk(coef: Int16Array, at: number, previousDc: number, symbol: (ac: boolean, s: number) => void, extra: (v: number, n: number) => void) {
  const diff = coef[at] - previousDc;
  const dc = category(diff);
  symbol(false, dc);
  // Negative values are sent offset so that their top bit is 0: with two bits, 3 goes out as 11,
  // -2 as 01 and -3 as 00.
  if (dc) extra(diff < 0 ? diff + (1 << dc) - 1 : diff, dc);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = coef[at + k];
    if (v === 0) {
      run++;
      continue;
    }
    // A symbol has four bits for the run, so each 0xf0 stands for 16 zeros: a run of 20 becomes
    // one 0xf0 and a run of 4.
    while (run > 15) {
      symbol(true, 0xf0);
      run -= 16;
    }
    const n = category(v);
    symbol(true, (run << 4) | n);
    extra(v < 0 ? v + (1 << n) - 1 : v, n);
    run = 0;
  }
  // Trailing zeros collapse into one end-of-block symbol, which is left out when the last
  // coefficient is not zero.
  if (run) symbol(true, 0);
}

/** Encodes RGBA pixels (width and height multiples of 8) as a JPEG file. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality: number): Buffer {
  if (width % 8 || height % 8) throw new Error('width and height must be multiples of 8');
  const quants = [scaled(LUMA, quality), scaled(CHROMA, quality), scaled(CHROMA, quality)];
  const bw = width / 8;
  const blocks = bw * (height / 8);
  const coef = new Int16Array(blocks * 3 * 64);
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let b = 0; b < blocks; b++) {
    const x0 = (b % bw) * 8;
    const y0 = Math.floor(b / bw) * 8;
    for (let y = 0; y < 8; y++)
      for (let x = 0; x < 8; x++) {
        const p = ((y0 + y) * width + x0 + x) * 4;
        const r = rgba[p];
        const g = rgba[p + 1];
        const bl = rgba[p + 2];
        // Luma is shifted by 128 to centre it on zero; the two chroma planes are centred already.
        // Alpha is ignored.
        planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * bl - 128;
        planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * bl;
        planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * bl;
      }
    for (let c = 0; c < 3; c++) transform(planes[c], quants[c], coef, (b * 3 + c) * 64);
  }

  // First pass counts the symbols of each table: luma's and chroma's, DC and AC.
  const counts = [0, 1, 2, 3].map(() => new Float64Array(256));
  const tableOf = (c: number, ac: boolean) => (c === 0 ? 0 : 2) + (ac ? 1 : 0);
  // Both passes go through this one walk, so every symbol written in the second was counted in the
  // first and has a code. The DC predictions start from zero in each pass.
  const each = (symbol: (t: number, s: number) => void, extra: (v: number, n: number) => void) => {
    const dc = [0, 0, 0];
    for (let b = 0; b < blocks; b++)
      for (let c = 0; c < 3; c++) {
        const at = (b * 3 + c) * 64;
        walk(coef, at, dc[c], (ac, s) => symbol(tableOf(c, ac), s), extra);
        dc[c] = coef[at];
      }
  };
  each(
    (t, s) => counts[t][s]++,
    () => undefined,
  );
  const tables = counts.map(fitTable);
  const bits = new BitWriter();
  each(
    (t, s) => bits.put(tables[t].code[s], tables[t].size[s]),
    (v, n) => bits.put(v, n),
  );
  const data = bits.end();

  const out: number[] = [];
  const word = (v: number) => out.push((v >> 8) & 0xff, v & 0xff);
  const segment = (marker: number, body: number[]) => {
    out.push(0xff, marker);
    // The length field counts its own two bytes but not the marker.
    word(body.length + 2);
    out.push(...body);
  };
  out.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Two tables are enough, as both chroma planes use the same one. The entries go out in zigzag
  // order.
  segment(0xdb, [0, ...ZIGZAG.map((i) => quants[0][i]), 1, ...ZIGZAG.map((i) => quants[1][i])]);
  // Height comes before width; then each component gives its id, its 1 × 1 sampling and its
  // quantisation table.
  segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const dht: number[] = [];
  // The high digit of an id tells AC from DC and the low one is the table slot; the order must
  // match tableOf.
  [0x00, 0x10, 0x01, 0x11].forEach((id, i) => dht.push(id, ...tables[i].bits, ...tables[i].values));
  segment(0xc4, dht);
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  const head = Buffer.from(out);
  return Buffer.concat([head, Buffer.from(data), Buffer.from([0xff, 0xd9])]);
}
