// Tests only: a route's page inside the element the page stack hides and shows, as in the app.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RouteEntry, RouteProvider } from '@/core/controller/navigator_key';

export function stackPage(view: ReactElement) {
  const page = document.createElement('div');
  page.className = 'ion-page';
  document.body.append(page);
  const entry = new RouteEntry(
    1,
    { name: '/Test' },
    () => view,
    () => undefined,
  );
  const rendered = render(<RouteProvider entry={entry}>{view}</RouteProvider>, { container: page });
  // The stack's observer hears of the class in a microtask, as it does before a frame is painted.
  const setHidden = async (hidden: boolean) => {
    await act(async () => {
      page.classList.toggle('ion-page-hidden', hidden);
      await Promise.resolve();
    });
  };
  /**
   * Shows the page as the stack does, outside `act`, and reads it once the observer has run: what
   * a later task would draw (a low-priority update) is not there yet, as it would not be painted.
   */
  const showAndRead = async () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      page.classList.remove('ion-page-hidden');
      await Promise.resolve();
      return rendered.container.textContent;
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
      await act(() => Promise.resolve());
    }
  };
  return { ...rendered, cover: () => setHidden(true), show: () => setHidden(false), showAndRead };
}

/** A view that reads with `read` and keeps what each of its renders showed. */
export function countingView(read: () => string) {
  const renders: string[] = [];
  function View() {
    const text = read();
    renders.push(text);
    return <span>{text}</span>;
  }
  return { renders, View };
}
