import DOMPurify from 'dompurify';

// Relative addresses and http, https and tel only; no "javascript:" or "data:".
const allowedUris = /^(?:(?:https?|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * The server's HTML with everything that could run or restyle the app taken
 * out: scripts, styles, frames, embedded objects, forms and event attributes.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: allowedUris,
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
  });
}
