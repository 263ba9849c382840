import type { ExternalLinks } from './external_links';

/** A new browser tab that cannot reach back into the app; "tel:" goes to the system's dialer. */
export class WebExternalLinks implements ExternalLinks {
  constructor(private readonly view: Pick<Window, 'open' | 'location'> = window) {}

  launch(url: URL): Promise<boolean> {
    if (url.protocol === 'tel:') {
      this.view.location.href = url.href;
    } else {
      // With "noopener" the browser gives no handle back, so a blocked window cannot be told apart.
      this.view.open(url.href, '_blank', 'noopener,noreferrer');
    }
    return Promise.resolve(true);
  }
}
