import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '@/core/state/change_notifier';

export function useNotifiedValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
  );
}

/** One dot per page; the current page's in the primary colour. They only show the position. */
export function BannerDots({
  count,
  page,
  over,
}: {
  count: number;
  page: ValueNotifier<number>;
  over: boolean;
}) {
  const current = useNotifiedValue(page);
  return (
    <div className={`banner-dots${over ? ' banner-dots-over' : ''}`} aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={`banner-dot${index === current ? ' current' : ''}`} />
      ))}
    </div>
  );
}
