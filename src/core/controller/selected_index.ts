import { ValueNotifier } from '../state/change_notifier';

/** The home screen's selected bottom-bar tab: 0 home, 1 orders, 2 favourites, 3 support, 4 profile. */
export const selectedIndex = new ValueNotifier<number>(0);
