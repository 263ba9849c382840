import { reportBackgroundFailure } from '@/core/services/report_background_failure';
import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import { rememberSecret } from '@/core/utils/live_secrets';
import type { GetProfile } from '../../../profile/profile_face';
import { LoginParams } from '../../domain/params/login_params';
import { VerifyOtpParams } from '../../domain/params/verify_otp_params';
import type { ForgetLogin } from '../../domain/usecases/forget_login';
import type { LoginUser } from '../../domain/usecases/login_user';
import type { VerifyOtp } from '../../domain/usecases/verify_otp';
import { otpCountdownSeconds, OtpState } from './otp_state';

const tickMs = 1000;

/** Verifies the code and keeps "resend" closed for 30 s; one instance for the whole app. */
export class OtpCubit extends Cubit<OtpState> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly verifyOtpUseCase: VerifyOtp,
    private readonly loginUser: LoginUser,
    private readonly getProfile: GetProfile,
    private readonly forgetLogin: ForgetLogin,
  ) {
    super(new OtpState());
    this.startTimer();
  }

  /** Back to 30 s; the running timer goes on, so the count resumes within a second. */
  reset(): void {
    this.emit(new OtpState());
  }

  /** The timer keeps ticking at 0 without emitting, until it is cancelled. */
  startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (this.state.secondsLeft > 0)
        this.emit(this.state.copyWith({ secondsLeft: this.state.secondsLeft - 1 }));
    }, tickMs);
  }

  async verifyOtp(otp: string, phoneCode: string, phone: string): Promise<void> {
    // A server that repeats the code in an answer must not put it in a log.
    rememberSecret(otp);
    this.emit(this.state.copyWith({ isVerifying: true }));
    try {
      const session = await this.verifyOtpUseCase.call(new VerifyOtpParams(phone, otp, phoneCode));
      if (session.isRegistered) {
        const profile = await this.profileOrForget();
        this.emit(
          this.state.copyWith({
            userStatus: profile.status,
            isRegistered: true,
            success: true,
            isVerifying: false,
          }),
        );
      } else {
        this.emit(this.state.copyWith({ isRegistered: false, success: true, isVerifying: false }));
      }
      // `success` holds for exactly one state.
      this.emit(this.state.copyWith({ isVerifying: false, success: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: failureText(error), isVerifying: false }));
    }
  }

  /** Without the profile the sign-in is not finished: the phone is left signed out, as it was. */
  private async profileOrForget(): ReturnType<GetProfile['call']> {
    try {
      return await this.getProfile.call();
    } catch (error) {
      await this.forgetLogin
        .call()
        .catch((failure: unknown) => reportBackgroundFailure('Forgetting an unfinished login', failure));
      throw error;
    }
  }

  async resendCode(phone: string, phoneCode: string): Promise<void> {
    if (this.state.secondsLeft > 0) return;
    this.emit(this.state.copyWith({ isResending: true }));
    try {
      await this.loginUser.call(new LoginParams(phone, phoneCode));
    } catch (error) {
      this.emit(this.state.copyWith({ errorMessage: failureText(error), isResending: false }));
      return;
    }
    this.emit(this.state.copyWith({ secondsLeft: otpCountdownSeconds, isResending: false }));
    this.startTimer();
  }

  override close(): Promise<void> {
    this.cancelTimer();
    return super.close();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
