/*
 * Picks the link opener for the running platform on first use and keeps that one object for later
 * calls.
 */
import { Capacitor } from '@capacitor/core';
import type { ExternalLinks } from './external_links';
import { NativeExternalLinks } from './external_links.native';
import { WebExternalLinks } from './external_links.web';

let instance: ExternalLinks | null = null;

export function externalLinks(): ExternalLinks {
  instance ??= Capacitor.isNativePlatform() ? new NativeExternalLinks() : new WebExternalLinks();
  return instance;
}

/** Tests give their own form. */
export function setExternalLinks(links: ExternalLinks | null): void {
  // Null empties the slot, so the next lookup chooses by platform again.
  instance = links;
}
