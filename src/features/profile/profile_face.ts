// What other features may use of the profile.
export { initProfileInjection } from './di/profile_injection';
export { GetProfile } from './domain/usecases/get_profile';
