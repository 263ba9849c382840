/*
 * Drives OtpCubit with stubbed use cases and fake time, and checks both the state it ends in and
 * the exact run of states it emits. Each test gets a fresh cubit whose one-second interval starts
 * in the constructor, so the fake clock has to be in place before it is built. Emitted states
 * collect in `seen` through a subscription, while `vi.advanceTimersByTime` moves the countdown.
 * The groups cover the countdown, the verification and the resend, which share the seconds left: a
 * resend is refused until they reach 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@/core/networking/error_handler';
import { maskedText } from '@/core/networking/log_mask';
import type { GetProfile } from '../../../profile/profile_face';
import { AuthSession } from '../../domain/entities/auth_session';
import { User } from '../../domain/entities/user';
import type { ForgetLogin } from '../../domain/usecases/forget_login';
import type { LoginUser } from '../../domain/usecases/login_user';
import type { VerifyOtp } from '../../domain/usecases/verify_otp';
import { OtpCubit } from './otp_cubit';
import { OtpState } from './otp_state';

const verify = vi.fn<VerifyOtp['call']>();
const login = vi.fn<LoginUser['call']>();
const profile = vi.fn<GetProfile['call']>();
const forget = vi.fn<ForgetLogin['call']>();

let cubit: OtpCubit;
let seen: OtpState[];

beforeEach(() => {
  vi.useFakeTimers();
  verify.mockReset();
  login.mockReset();
  profile.mockReset();
  // The cubit chains `.catch` directly on what `forget` returns, so the mock needs a promise;
  // after a bare reset it would return undefined and the chain would throw.
  forget.mockReset().mockResolvedValue();
  cubit = new OtpCubit(
    { call: verify } as unknown as VerifyOtp,
    { call: login } as unknown as LoginUser,
    { call: profile } as unknown as GetProfile,
    { call: forget } as unknown as ForgetLogin,
  );
  seen = [];
  // The subscription does not replay the current state: `seen` starts empty and holds only what a
  // test causes.
  cubit.subscribe((state) => seen.push(state));
});

afterEach(async () => {
  // One test has already closed the cubit by now; a second close is fine because `cancelTimer`
  // skips a null timer.
  await cubit.close();
  vi.useRealTimers();
});

/**
 * The cubit branches on `isRegistered` alone; the token and the user only complete the entity.
 */
function session(isRegistered: boolean): AuthSession {
  return new AuthSession({
    token: isRegistered ? 'token' : '',
    isRegistered,
    user: new User({ id: '1', name: 'x' }),
  });
}

function statusProfile(status: number) {
  return { status } as Awaited<ReturnType<GetProfile['call']>>;
}

describe('OtpCubit countdown', () => {
  it.each([
    [0, 30],
    [1, 29],
    [3, 27],
    [30, 0],
    [45, 0],
  ])('after %i ticks, %i seconds are left', (ticks, left) => {
    // Ticks past the end change nothing: 45 ticks use up the 30 seconds and the other 15 find 0
    // and do not emit.
    vi.advanceTimersByTime(ticks * 1000);
    expect(cubit.state.secondsLeft).toBe(left);
  });

  it('emits nothing once at 0, and a reset counts down again on the same timer', () => {
    vi.advanceTimersByTime(30_000);
    const atZero = seen.length;
    vi.advanceTimersByTime(5_000);
    expect(seen.length).toBe(atZero);
    // The clock stands at 35.4 s when the reset comes, so the old interval next fires at 36 s, 600
    // ms later, and gives 29. An interval restarted by the reset would fire only at 36.4 s and
    // still show 30 here.
    vi.advanceTimersByTime(400);
    cubit.reset();
    expect(cubit.state).toEqual(new OtpState());
    vi.advanceTimersByTime(600);
    expect(cubit.state.secondsLeft).toBe(29);
  });

  // The tick copies the state without naming an error, and such a copy has none, so a message
  // lasts at most until the next tick while the countdown runs.
  it('a tick clears the last error', async () => {
    verify.mockRejectedValue(new ErrorHandler('رمز غير صحيح'));
    await cubit.verifyOtp('1', '+20', '100');
    expect(cubit.state.errorMessage).toBe('رمز غير صحيح');
    vi.advanceTimersByTime(1000);
    expect(cubit.state.errorMessage).toBeNull();
  });

  it('close stops the timer', async () => {
    await cubit.close();
    vi.advanceTimersByTime(3000);
    expect(cubit.state.secondsLeft).toBe(30);
  });
});

describe('OtpCubit.verifyOtp', () => {
  it('a registered customer: verifying, then the status with success, then success off', async () => {
    verify.mockResolvedValue(session(true));
    profile.mockResolvedValue(statusProfile(2));
    await cubit.verifyOtp('4321', '+20', '1001234567');
    expect(verify).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '1001234567', otp: '4321', phoneCode: '+20' }),
    );
    // The fake clock stands still during the calls, so `secondsLeft` keeps its default of 30 in
    // all three states. The last copy turns off `success` but keeps the status and the
    // registration for later readers.
    expect(seen).toEqual([
      new OtpState({ isVerifying: true }),
      new OtpState({ userStatus: 2, isRegistered: true, success: true }),
      new OtpState({ userStatus: 2, isRegistered: true }),
    ]);
  });

  it('a phone without an account: success without a status, and no profile read', async () => {
    verify.mockResolvedValue(session(false));
    await cubit.verifyOtp('4321', '+20', '1550001112');
    expect(seen).toEqual([
      new OtpState({ isVerifying: true }),
      new OtpState({ success: true }),
      new OtpState(),
    ]);
    expect(profile).not.toHaveBeenCalled();
  });

  // `profileOrForget` forgets the login first and then rethrows the profile's error, so the
  // message shown is that of the failed read, and `success` is never emitted.
  it('a failed profile read fails the verification', async () => {
    verify.mockResolvedValue(session(true));
    profile.mockRejectedValue(new ErrorHandler('resourceNotFound', 404));
    await cubit.verifyOtp('4321', '+20', '1001234567');
    expect(seen.at(-1)).toEqual(new OtpState({ errorMessage: 'resourceNotFound' }));
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the code is refused', arrange: () => verify.mockRejectedValue(new ErrorHandler('wrong')) },
    { name: 'the profile is read', arrange: () => profile.mockResolvedValue(statusProfile(1)) },
  ])('keeps the login values when $name', async ({ arrange }) => {
    // The good session is set before `arrange`, so the first row can replace it with a refusal.
    // That row fails before the profile step, the second passes it; forgetting belongs only to a
    // failed profile read.
    verify.mockResolvedValue(session(true));
    arrange();
    await cubit.verifyOtp('4321', '+20', '1001234567');
    expect(forget).not.toHaveBeenCalled();
  });

  // An equal state reaches no listener, so the second failure is heard only because the verifying
  // state in between drops the error: null, 'wrong', null, 'wrong'.
  it('two failures with the same text give two distinct error states', async () => {
    verify.mockRejectedValue(new ErrorHandler('wrong'));
    await cubit.verifyOtp('1', '+20', '100');
    await cubit.verifyOtp('1', '+20', '100');
    expect(seen.map((state) => state.errorMessage)).toEqual([null, 'wrong', null, 'wrong']);
  });

  // `verifyOtp` hands the code to `rememberSecret` before the request, so it is masked even after
  // a refusal, and also in the middle of a longer sentence.
  it('the typed code is masked wherever a later line repeats it', async () => {
    verify.mockRejectedValue(new ErrorHandler('wrong'));
    await cubit.verifyOtp('739146', '+20', '100');
    expect(maskedText({ errors: { code: ['The otp 739146 is wrong'] } })).not.toContain('739146');
  });
});

describe('OtpCubit.resendCode', () => {
  it('does nothing while the countdown runs', async () => {
    // 25 ticks leave 5 seconds, so the guard returns before the `isResending` state.
    vi.advanceTimersByTime(25_000);
    const before = seen.length;
    await cubit.resendCode('100', '+20');
    expect(login).not.toHaveBeenCalled();
    expect(seen.length).toBe(before);
  });

  it('after the countdown, sends a new code and counts down from 30 again', async () => {
    login.mockResolvedValue();
    vi.advanceTimersByTime(30_000);
    await cubit.resendCode('100', '+20');
    expect(seen.slice(-2)).toEqual([
      new OtpState({ secondsLeft: 0, isResending: true }),
      new OtpState({ secondsLeft: 30 }),
    ]);
    // A successful resend starts a new interval, so two full seconds give exactly two ticks, from
    // 30 to 28.
    vi.advanceTimersByTime(2000);
    expect(cubit.state.secondsLeft).toBe(28);
  });

  // The count is set back to 30 only after a successful send; at 0 the guard stays open and the
  // customer can try again at once.
  it('a failed resend shows the error and stays at 0', async () => {
    login.mockRejectedValue(new ErrorHandler('noInternetConnection'));
    vi.advanceTimersByTime(30_000);
    await cubit.resendCode('100', '+20');
    expect(cubit.state).toEqual(new OtpState({ secondsLeft: 0, errorMessage: 'noInternetConnection' }));
  });
});
