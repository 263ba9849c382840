import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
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

  it('keeps text, structure and http, https and tel links', () => {
    const html = '<h2>t</h2><ol><li><a href="https://e.x/a">a</a> <a href="tel:+20100">b</a></li></ol>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
