/**
 * True while the element sits on a page another screen covers: the navigator
 * hides those pages, so a timer that moves what they show would only cost frames.
 */
export function onHiddenPage(element: Element | null | undefined): boolean {
  return element?.closest('.ion-page-hidden') != null;
}
