/**
 * A photo-like picture: a lit backdrop, soft out-of-focus lights, a shaded subject and the grain
 * of a phone camera. What matters is its weight, as a photo's: smooth areas and fine detail in
 * the proportions of a picture taken by a camera, so a JPEG of it weighs what a photo does.
 */

/** A small seeded generator: the same seed draws the same picture on every machine. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = [number, number, number];

export function drawPhoto(width: number, height: number, seed: number): Uint8Array {
  const rnd = random(seed);
  const colour = (): Rgb => [40 + rnd() * 200, 40 + rnd() * 200, 40 + rnd() * 200];
  const sky = colour();
  const floor = colour();
  const lights = Array.from({ length: 14 }, () => ({ x: rnd() * width, y: rnd() * height, r: (0.04 + rnd() * 0.12) * width, c: colour(), a: 0.25 + rnd() * 0.5 }));
  const subject = { x: (0.3 + rnd() * 0.4) * width, y: (0.35 + rnd() * 0.3) * height, rx: (0.18 + rnd() * 0.12) * width, ry: (0.22 + rnd() * 0.15) * height, c: colour() };
  // Strands across the subject, as hair in the academy's pictures: detail a camera keeps.
  const strands = 6 + rnd() * 10;
  const tilt = rnd() * Math.PI;
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const t = y / height;
    for (let x = 0; x < width; x++) {
      let r = sky[0] * (1 - t) + floor[0] * t;
      let g = sky[1] * (1 - t) + floor[1] * t;
      let b = sky[2] * (1 - t) + floor[2] * t;
      for (const l of lights) {
        const d = ((x - l.x) ** 2 + (y - l.y) ** 2) / (l.r * l.r);
        if (d < 1) {
          const w = l.a * (1 - d) ** 2;
          r += (l.c[0] - r) * w;
          g += (l.c[1] - g) * w;
          b += (l.c[2] - b) * w;
        }
      }
      const e = ((x - subject.x) / subject.rx) ** 2 + ((y - subject.y) / subject.ry) ** 2;
      if (e < 1) {
        const shade = 0.55 + 0.45 * Math.sqrt(1 - e) * (1 - (x - subject.x + subject.rx) / (4 * subject.rx));
        const wave = Math.sin((x * Math.cos(tilt) + y * Math.sin(tilt)) / strands + Math.sin(y / 37) * 3);
        const k = shade * (0.85 + 0.15 * wave);
        const edge = Math.min(1, (1 - e) * 8);
        r += (subject.c[0] * k - r) * edge;
        g += (subject.c[1] * k - g) * edge;
        b += (subject.c[2] * k - b) * edge;
      }
      const grain = (rnd() - 0.5) * 26;
      const p = (y * width + x) * 4;
      px[p] = Math.max(0, Math.min(255, r + grain));
      px[p + 1] = Math.max(0, Math.min(255, g + grain * 0.9));
      px[p + 2] = Math.max(0, Math.min(255, b + grain * 1.1));
      px[p + 3] = 255;
    }
  }
  return px;
}
