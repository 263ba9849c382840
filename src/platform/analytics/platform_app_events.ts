import type { AppEvents } from './app_events';
import { WebAppEvents } from './app_events.web';

let instance: AppEvents | null = null;

/** The process-wide app-events client. */
export function appEvents(): AppEvents {
  instance ??= new WebAppEvents();
  return instance;
}

/** Tests give their own client. */
export function setAppEvents(client: AppEvents): void {
  instance = client;
}
