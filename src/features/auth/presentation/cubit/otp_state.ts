import { valueState } from '@/core/state/value_object';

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

/**
 * The one-time-code page's state; an equal state reaches no listener. A copy keeps
 * every field not given, except the error (a copy without one has none) and the
 * user status, which an explicit null clears.
 */
export class OtpState extends valueState<OtpFields>()(
  {
    isVerifying: false,
    isResending: false,
    secondsLeft: otpCountdownSeconds,
    errorMessage: null,
    success: false,
    isRegistered: false,
    userStatus: null,
  },
  { replaced: ['errorMessage'], clearable: ['userStatus'] },
) {}
