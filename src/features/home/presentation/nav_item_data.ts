/** One item of the home screen's bottom bar: the label's translation key and the icon file. */
export class NavItemData {
  constructor(
    readonly label: string,
    readonly icon: string,
  ) {}
}

// i18n-keys: home orders favorites support profile
export const navItems: readonly NavItemData[] = [
  new NavItemData('home', 'home.svg'),
  new NavItemData('orders', 'card.svg'),
  new NavItemData('favorites', 'fav.svg'),
  new NavItemData('support', 'support.svg'),
  new NavItemData('profile', 'profile.svg'),
];
