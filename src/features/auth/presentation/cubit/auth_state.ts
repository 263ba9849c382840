import { plainValue } from '@/core/state/value_object';
import type { City } from '../../domain/entities/city';
import type { Region } from '../../domain/entities/region';

// No state compares by value: every emission is new and reaches every listener,
// so two failures with the same text are both shown.
export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthSendingOtp extends AuthState {}

export class AuthOtpSent extends AuthState {}

/** Sending the code or loading the cities failed. */
export class AuthFailure extends plainValue<{ readonly message: string }>()(['message'], AuthState) {}

export class AuthLoadingCities extends AuthState {}

export class AuthCitiesLoaded extends plainValue<{ readonly cities: readonly City[] }>()(
  ['cities'],
  AuthState,
) {}

export class AuthLoadingRegions extends AuthState {}

export class AuthRegionsLoaded extends plainValue<{ readonly regions: readonly Region[] }>()(
  ['regions'],
  AuthState,
) {}

export class AuthRegistering extends AuthState {}

/** The registration is done; `userStatus` is null when the profile could not be read. */
export class AuthRegistered extends plainValue<{ readonly userStatus: number | null }>()(
  ['userStatus'],
  AuthState,
) {}

export class AuthRegisterFailure extends plainValue<{ readonly message: string }>()(['message'], AuthState) {}
