import type { ExternalLinks } from './external_links';
import { WebExternalLinks } from './external_links.web';

// The registrations hand in the app's one layer; until then (a component on its own) the browser's form.
let externalLinks: () => ExternalLinks = () => new WebExternalLinks();

export function setExternalLinks(lookup: () => ExternalLinks): void {
  externalLinks = lookup;
}

/** Links from the server or the user open only with these schemes. */
const openableSchemes = new Set(['http:', 'https:', 'tel:']);

function parse(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/**
 * Opens the address in another application; the app stays behind it. An address
 * that is not http, https or tel fails like one no application can open:
 * "Could not launch " and the address.
 */
export async function openExternalUrl(address: string): Promise<void> {
  const url = parse(address);
  if (!url || !openableSchemes.has(url.protocol) || !(await externalLinks().launch(url))) {
    throw new Error(`Could not launch ${address}`);
  }
}
