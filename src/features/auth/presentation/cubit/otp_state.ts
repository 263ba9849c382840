import type { Equatable } from '../../../../core/state/equality';

export interface OtpFields {
  isVerifying: boolean;
  isResending: boolean;
  secondsLeft: number;
  errorMessage: string | null;
  success: boolean;
  isRegistered: boolean;
  userStatus: number | null;
}

export const otpCountdownSeconds = 30;

/** The one-time-code page's state; an equal state reaches no listener. */
export class OtpState implements Equatable, OtpFields {
  readonly isVerifying: boolean;
  readonly isResending: boolean;
  readonly secondsLeft: number;
  readonly errorMessage: string | null;
  readonly success: boolean;
  readonly isRegistered: boolean;
  readonly userStatus: number | null;

  constructor(fields: Partial<OtpFields> = {}) {
    this.isVerifying = fields.isVerifying ?? false;
    this.isResending = fields.isResending ?? false;
    this.secondsLeft = fields.secondsLeft ?? otpCountdownSeconds;
    this.errorMessage = fields.errorMessage ?? null;
    this.success = fields.success ?? false;
    this.isRegistered = fields.isRegistered ?? false;
    this.userStatus = fields.userStatus ?? null;
  }

  /** Keeps every field not given, except the error: a copy without one has none. */
  copyWith(changes: Partial<OtpFields> = {}): OtpState {
    return new OtpState({
      isVerifying: changes.isVerifying ?? this.isVerifying,
      isResending: changes.isResending ?? this.isResending,
      secondsLeft: changes.secondsLeft ?? this.secondsLeft,
      errorMessage: changes.errorMessage ?? null,
      success: changes.success ?? this.success,
      isRegistered: changes.isRegistered ?? this.isRegistered,
      userStatus: 'userStatus' in changes ? (changes.userStatus ?? null) : this.userStatus,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.isVerifying,
      this.isResending,
      this.secondsLeft,
      this.errorMessage,
      this.success,
      this.isRegistered,
      this.userStatus,
    ];
  }
}
