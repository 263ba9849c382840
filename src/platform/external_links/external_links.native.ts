import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalLinks } from './external_links';

/** Android: a view intent for the link, answered by the app that handles it. */
export class NativeExternalLinks implements ExternalLinks {
  async launch(url: URL): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url: url.href });
      return completed;
    } catch {
      return false;
    }
  }
}
