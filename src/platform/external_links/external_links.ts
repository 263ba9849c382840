import { ServiceToken } from '@/core/di/service_locator';

/** Hands a link to another application (browser, dialer). */
export interface ExternalLinks {
  /** Opens the link outside the app; false when no application takes it. */
  launch(url: URL): Promise<boolean>;
}

export const externalLinksKey = new ServiceToken<ExternalLinks>('ExternalLinks');
