import DOMPurify from 'dompurify';

// Relative addresses and http, https and tel only; no "javascript:" or "data:".
const allowedUris = /^(?:(?:https?|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * The server's HTML with everything that could run or restyle the app taken
 * out: scripts, styles, frames, embedded objects, forms and event attributes;
 * image maps, whose areas are links of their own; classes and ids, with which
 * it could take on the app's own page, toast or layout rules. Form controls,
 * dialogs, popovers and editable blocks go too: inside a description they
 * could pass for the app asking for a code. Fixed sizes go so that every
 * picture and table fits the width of the page it is shown on.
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
      'map',
      'area',
      'input',
      'button',
      'select',
      'option',
      'optgroup',
      'datalist',
      'textarea',
      'output',
      'fieldset',
      'legend',
      'label',
      'dialog',
      'details',
      'summary',
    ],
    FORBID_ATTR: [
      'style',
      'srcset',
      'action',
      'formaction',
      'usemap',
      'class',
      'id',
      'popover',
      'popovertarget',
      'popovertargetaction',
      'contenteditable',
      'autofocus',
      'width',
      'height',
    ],
  });
}
