/**
 * Rich text from the service is outside input: only plain markup survives. Scripts, event
 * handlers, javascript: links, frames, objects, style sheets and forms are removed, so nothing in a
 * description can run, restyle the app or post anywhere. Inline styles keep only a short list of
 * text, colour, alignment, margin and picture-size properties, so nothing can be lifted out of the
 * description's box (no position, z-index, transform, …); the view lays the text out in its own
 * clipped box as well. Class names are dropped, so the app's own styles cannot be borrowed.
 * Sanitising needs a DOM (it runs in the view); `keepStyle` does not.
 */
import DOMPurify from 'dompurify';

const KEPT_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration',
  'text-indent',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'max-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
]);

/** Values that fetch, compute from elsewhere, escape or comment: never kept. */
const UNSAFE_VALUE = /url\s*\(|image\s*\(|image-set|element\s*\(|expression|var\s*\(|env\s*\(|attr\s*\(|javascript:|[\\<>@{}]|\/\*/i;
/** A negative length would move the text out of its box. */
const NEGATIVE = /(^|[\s(,])-\s*(\d|\.\d)/;

/** The declarations of a style attribute that may stay, in their order; empty when none may. */
export function keepStyle(css: string): string {
  const kept: string[] = [];
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim();
    if (!KEPT_PROPERTIES.has(name) || value === '' || UNSAFE_VALUE.test(value)) continue;
    if ((value.match(/["']/g)?.length ?? 0) % 2 !== 0) continue;
    if ((name.startsWith('margin') || name === 'text-indent' || name.endsWith('width') || name.endsWith('height')) && NEGATIVE.test(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

// Without a DOM (unit tests in Node) the sanitiser is not usable and registers nothing.
if (DOMPurify.isSupported) {
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = keepStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // A description gives its pictures no text of their own: they illustrate the text around them.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    // A link in a description must not replace the app itself.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** Texts sanitised lately, by their source: a description shown again is not sanitised again. */
export const KEPT_TEXTS = 16;
const kept = new Map<string, string>();

/** The sanitised form of `html` if it was sanitised lately, else undefined. */
export function sanitised(html: string): string | undefined {
  const safe = kept.get(html);
  if (safe === undefined) return undefined;
  // The most recently used go last, so the oldest are the first to go.
  kept.delete(html);
  kept.set(html, safe);
  return safe;
}

export function sanitize(html: string): string {
  const seen = sanitised(html);
  if (seen !== undefined) return seen;
  const safe = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['formaction', 'action', 'class'],
  });
  kept.set(html, safe);
  while (kept.size > KEPT_TEXTS) kept.delete(kept.keys().next().value as string);
  return safe;
}
