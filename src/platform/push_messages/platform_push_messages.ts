import type { PushMessages } from './push_messages';
import { WebPushMessages } from './push_messages.web';

let instance: PushMessages | null = null;

/**
 * The process-wide push-messaging client. It is reachable without the service
 * locator because start-up wires it before and beside registration. Only the
 * browser form exists so far: the Android one needs the deployment's Firebase
 * project files.
 */
export function pushMessages(): PushMessages {
  instance ??= new WebPushMessages();
  return instance;
}

/** Tests give their own client. */
export function setPushMessages(client: PushMessages): void {
  instance = client;
}
