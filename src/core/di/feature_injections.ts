// Every feature's registrations in one module, so that start-up fetches them as one file.
export { initAuthInjection } from '../../features/auth/di/auth_injection';
export { initSettingsInjection } from '../../features/setting/di/settings_injection';
export { initHomeInjection } from '../../features/home/di/home_injection';
export { initCategoryInjection } from '../../features/categories/di/category_injection';
export { initAddressInjection } from '../../features/address/di/address_injection';
export { initProfileInjection } from '../../features/profile/di/profile_injection';
export { initProductsInjection } from '../../features/products/di/products_injection';
export { initFavoritesInjection } from '../../features/favorites/di/favorites_injection';
export { initCartInjection } from '../../features/cart/di/cart_injection';
export { initOrdersInjection } from '../../features/orders/di/orders_injection';
export { initWalletInjection } from '../../features/wallet/di/wallet_injection';
export { initPointsInjection } from '../../features/points/di/points_injection';
export { initChatInjection } from '../../features/support/di/chat_injection';
