/**
 * Pictures drawn as SVG: a gradient with a caption. They hold no foreignObject, no external
 * reference and no script, so the app may draw them into a canvas and still export it.
 */
export interface PictureSpec {
  width: number;
  height: number;
  hue: number;
  title: string;
  subtitle?: string;
  /** A big single character in a circle instead of a caption (avatars, bank logos). */
  glyph?: string;
  /** Solid colour instead of the hue's gradient. */
  color?: string;
}

const fonts = "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC','Noto Sans SC',sans-serif";

export function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);
}

function gradient(spec: PictureSpec): string {
  if (spec.color) return `<rect width="100%" height="100%" fill="${spec.color}"/>`;
  const h = Math.round(spec.hue) % 360;
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},72%,58%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,30%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`
  );
}

export function svgPicture(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  const short = Math.min(w, h);
  const parts = [gradient(spec)];
  if (spec.glyph) {
    parts.push(
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="${fonts}" font-size="${Math.round(short * 0.45)}" fill="#fff">${escapeXml(spec.glyph)}</text>`,
    );
  } else {
    parts.push(
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${short * 0.35}" fill="#fff" fill-opacity="0.08"/>`,
      `<circle cx="${w * 0.1}" cy="${h * 0.9}" r="${short * 0.45}" fill="#fff" fill-opacity="0.06"/>`,
    );
    // Long captions get a smaller type so they stay inside the picture.
    const size = Math.max(12, Math.round(Math.min(short * 0.11, (w * 0.86) / Math.max(4, spec.title.length))));
    const titleY = spec.subtitle ? h / 2 - size * 0.2 : h / 2 + size * 0.35;
    parts.push(
      `<text x="50%" y="${titleY}" text-anchor="middle" font-family="${fonts}" font-size="${size}" font-weight="bold" fill="#fff">${escapeXml(spec.title)}</text>`,
    );
    if (spec.subtitle) {
      parts.push(
        `<text x="50%" y="${titleY + size * 1.3}" text-anchor="middle" font-family="${fonts}" font-size="${Math.round(size * 0.55)}" fill="#fff" fill-opacity="0.85">${escapeXml(spec.subtitle)}</text>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`;
}

/** The academy's word mark, dark on transparent, for the white panel of the posters. */
export function logoSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="80" viewBox="0 0 300 80">` +
    `<text x="0" y="56" font-family="Georgia,'Times New Roman',serif" font-size="54" font-weight="bold" fill="#DB0056">Bruvel</text>` +
    `<text x="178" y="55" font-family="${fonts}" font-size="28" fill="#222328">美发学院</text></svg>`
  );
}
