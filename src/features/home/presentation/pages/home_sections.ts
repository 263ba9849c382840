import type { HomeCubit } from '../cubit/home_cubit';
import type { HomeState } from '../cubit/home_state';

/**
 * One section's load: whether the section has something to draw after it, its own
 * load having succeeded (an empty answer included) or an earlier one having left content.
 */
export type SectionLoad = () => Promise<boolean>;

/** True when every section came back with nothing because its load failed. */
export async function everySectionFailed(loads: readonly SectionLoad[]): Promise<boolean> {
  const outcomes = await Promise.all(loads.map((load) => load()));
  return outcomes.length > 0 && outcomes.every((shown) => !shown);
}

/** The banners' load that is running or done: the holder starts its first one itself. */
export function bannersSettled(cubit: HomeCubit): Promise<boolean> {
  return new Promise((resolve) => {
    const settled = (state: HomeState) => {
      if (state.bannersLoading) return false;
      resolve(state.bannersError === null);
      return true;
    };
    if (settled(cubit.state)) return;
    const stop = cubit.subscribe((state) => {
      if (settled(state)) stop();
    });
  });
}
