/*
 * Checks which addresses reach the platform layer and how a refusal shows, then what the browser
 * form does with a link. The first suite replaces the lookup that openExternalUrl calls with a
 * recorded launch giving a fixed answer; the second calls the browser form directly with a
 * hand-made window. The lookup is module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ExternalLinks } from './external_links';
import { WebExternalLinks } from './external_links.web';
import { openExternalUrl, setExternalLinks } from './open_external_url';

function platform(answer: boolean) {
  const launch = vi.fn<ExternalLinks['launch']>(() => Promise.resolve(answer));
  setExternalLinks(() => ({ launch }));
  return launch;
}

afterEach(() => setExternalLinks(() => new WebExternalLinks()));

describe('openExternalUrl', () => {
  it.each(['https://shop.test/privacy', 'http://shop.test/a?b=1', 'tel:+962790000000', 'TEL:0790000000'])(
    'hands %s to the platform',
    async (address) => {
      const launch = platform(true);
      await openExternalUrl(address);
      expect(launch).toHaveBeenCalledTimes(1);
      // Parsing lower-cases the scheme, so "TEL:0790000000" arrives as "tel:0790000000" and passes
      // the scheme set.
      expect(launch.mock.calls[0]?.[0].href.toLowerCase()).toBe(new URL(address).href.toLowerCase());
    },
  );

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:care@shop.test',
    'shop.test/no-scheme',
    '',
  ])('refuses %j like an address nothing can open, without asking the platform', async (address) => {
    // The platform would answer true here, so the rejection can only come from the check before
    // it.
    const launch = platform(true);
    await expect(openExternalUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(launch).not.toHaveBeenCalled();
  });

  it('fails with "Could not launch " and the address when no application takes it', async () => {
    platform(false);
    await expect(openExternalUrl('https://shop.test')).rejects.toThrow(
      new Error('Could not launch https://shop.test'),
    );
  });
});

describe('WebExternalLinks', () => {
  it('opens web addresses in a new tab that cannot reach back, and hands tel: to the dialer', async () => {
    const view = { open: vi.fn(), location: { href: 'http://app.test/' } };
    const links = new WebExternalLinks(view as unknown as Window);
    await expect(links.launch(new URL('https://shop.test/terms'))).resolves.toBe(true);
    expect(view.open).toHaveBeenCalledWith('https://shop.test/terms', '_blank', 'noopener,noreferrer');
    await links.launch(new URL('tel:+962790000000'));
    expect(view.location.href).toBe('tel:+962790000000');
    // Still the one call from the https link: the tel: link changed the location and opened no
    // window.
    expect(view.open).toHaveBeenCalledTimes(1);
  });
});
