import type { City } from '../../domain/entities/city';
import type { Region } from '../../domain/entities/region';

// No state compares by value: every emission is new and reaches every listener,
// so two failures with the same text are both shown.
export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthSendingOtp extends AuthState {}

export class AuthOtpSent extends AuthState {}

/** Sending the code or loading the cities failed. */
export class AuthFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

export class AuthLoadingCities extends AuthState {}

export class AuthCitiesLoaded extends AuthState {
  constructor(readonly cities: readonly City[]) {
    super();
  }
}

export class AuthLoadingRegions extends AuthState {}

export class AuthRegionsLoaded extends AuthState {
  constructor(readonly regions: readonly Region[]) {
    super();
  }
}

export class AuthRegistering extends AuthState {}

/** The registration is done; `userStatus` is null when the profile could not be read. */
export class AuthRegistered extends AuthState {
  constructor(readonly userStatus: number | null) {
    super();
  }
}

export class AuthRegisterFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
