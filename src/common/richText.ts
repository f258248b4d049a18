/**
 * Rich text from the service is outside input: only plain markup survives. Scripts, event
 * handlers, javascript: links, frames, objects, style sheets and forms are removed, so nothing in a
 * description can run, restyle the app or post anywhere. Needs a DOM (runs in the view).
 */
import DOMPurify from 'dompurify';

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // A link in a description must not replace the app itself.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['formaction', 'action'],
  });
}
