import type { ComponentType } from 'react';
import type { RouteSettings, ScreenBuilder } from '../controller/navigator_key';
import { lazyScreen } from './lazy_screen';

interface PageSettings<P> extends RouteSettings {
  readonly props: P;
}

/**
 * A page pushed with its constructor (no route name), loaded on first use like
 * the routes of the table: `otpPage({ phone, dialCode })` gives the builder to push.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ScreenBuilder {
  const build = lazyScreen(load, (settings) => (settings as PageSettings<P>).props);
  return (props) => (settings) => build({ ...settings, props } as PageSettings<P>);
}
