/*
 * Passes small pieces of markup to sanitizeHtml and compares the exact text that comes back. One
 * table covers scripts, styling, links and names of the app, the next covers form controls,
 * overlays and fixed sizes. The last test guards the other side, that ordinary content is left
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Each row holds a label, the input and what must remain. A script or style block goes with its
  // content, while a refused attribute goes alone: the "javascript:" link loses its href but keeps
  // its anchor and text.
  it.each([
    ['a script', '<p>a</p><script>window.__pwned=1</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x" onerror="window.__pwned=2">', '<img src="x">'],
    ['a style block and attribute', '<style>p{color:red}</style><p style="color:red">a</p>', '<p>a</p>'],
    ['a frame and an object', '<iframe src="https://e.x"></iframe><object data="x"></object>', ''],
    ['a javascript link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a data link', '<a href="data:text/html,hi">a</a>', '<a>a</a>'],
    [
      'an image map',
      '<img src="x" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://e.x"></map>',
      '<img src="x">',
    ],
    ['a class of the app', '<div class="ion-page">a</div>', '<div>a</div>'],
    ['an id of the app', '<div id="custom-toast-host">a</div>', '<div>a</div>'],
  ])('takes out %s', (_, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept);
  });

  // A description must not draw a field that looks like the app asking for a code or a password.
  it.each([
    ['a text field', '<p>Code: <input name="otp" placeholder="enter your code"></p>', '<p>Code: </p>'],
    ['a password field', '<input type="password">', ''],
    ['a button', '<button type="submit">Confirm</button>', 'Confirm'],
    ['a select', '<select><option>1</option></select>', '1'],
    ['a text area', '<textarea>x</textarea>', 'x'],
    ['a form', '<form action="https://e.x"><b>a</b></form>', '<b>a</b>'],
    ['a labelled field set', '<fieldset><legend>L</legend><label>N</label></fieldset>', 'LN'],
    ['a dialog', '<dialog open>Enter your code</dialog>', 'Enter your code'],
    ['a details box', '<details open><summary>S</summary>D</details>', 'SD'],
    ['a popover', '<div popover="manual">p</div>', '<div>p</div>'],
    ['a popover opener', '<a popovertarget="p" popovertargetaction="show">o</a>', '<a>o</a>'],
    ['an editable block', '<div contenteditable="true">type here</div>', '<div>type here</div>'],
    ['an autofocus', '<a href="https://e.x" autofocus>a</a>', '<a href="https://e.x">a</a>'],
    ['an image size', '<img src="x" width="3000" height="3000">', '<img src="x">'],
    [
      'a table size',
      '<table width="3000"><tbody><tr><td height="900">a</td></tr></tbody></table>',
      '<table><tbody><tr><td>a</td></tr></tbody></table>',
    ],
  ])('takes out %s', (_, html, kept) => {
    // Forbidden controls lose their tags but not their text, so the button leaves "Confirm" and
    // the field set leaves "LN". An input has no text and leaves nothing.
    expect(sanitizeHtml(html)).toBe(kept);
  });

  it('keeps text, structure and http, https and tel links', () => {
    // Input and expected output are the same string, so a rule that grows too strict fails here,
    // be it on the heading, the list, the space between the links or the https and tel addresses.
    const html = '<h2>t</h2><ol><li><a href="https://e.x/a">a</a> <a href="tel:+20100">b</a></li></ol>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
