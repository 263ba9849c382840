import { useMemo, type MouseEvent } from 'react';
import { debugPrint } from '@/core/utils/debug_log';
import { openExternalUrl } from '@/platform/external_links/open_external_url';
import { sanitizeHtml } from './safe_html';

/**
 * A tapped link, of whatever element, leaves the app for the phone's browser or
 * dialler; nothing the server sends navigates the app's own window.
 */
function openLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('[href]');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const address = link.getAttribute('href');
  if (!address) return;
  openExternalUrl(address).catch((error: unknown) => debugPrint(String(error)));
}

/** The server's HTML, sanitised, with the browser's own default styles unless a class restyles it. */
export function HtmlContent({ html, className = 'html-content' }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return <article className={className} onClick={openLink} dangerouslySetInnerHTML={{ __html: safe }} />;
}
