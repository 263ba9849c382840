import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { RouteSettings, ScreenBuilder } from '../controller/navigator_key';

/**
 * A screen loaded on first use, so the first download carries only the shell.
 * The loader runs once; later pushes reuse the loaded module.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (settings: RouteSettings) => P,
): ScreenBuilder {
  const Screen = lazy(load);
  return (settings): ReactElement => (
    <Suspense fallback={null}>
      <Screen {...props(settings)} />
    </Suspense>
  );
}
