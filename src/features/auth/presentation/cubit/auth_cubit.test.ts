/*
 * Pins the states AuthCubit emits for each request, with its five use cases replaced by mocks. A
 * subscription collects the states in `seen` in the order they come, which also shows the loading
 * states that a last look at cubit.state would miss. The mocks are shared by all tests, so they
 * are reset and a new cubit is built before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@/core/networking/error_handler';
import type { GetProfile } from '../../../profile/profile_face';
import { City } from '../../domain/entities/city';
import { Region } from '../../domain/entities/region';
import { RegisterParams } from '../../domain/params/register_params';
import type { DeleteAccount } from '../../domain/usecases/delete_account';
import type { GetCities } from '../../domain/usecases/get_cities';
import type { LoginUser } from '../../domain/usecases/login_user';
import type { RegisterUser } from '../../domain/usecases/register_user';
import { AuthCubit } from './auth_cubit';
import {
  AuthCitiesLoaded,
  AuthFailure,
  AuthLoadingCities,
  AuthLoadingRegions,
  AuthOtpSent,
  AuthRegionsLoaded,
  AuthRegistered,
  AuthRegisterFailure,
  AuthRegistering,
  AuthSendingOtp,
  type AuthState,
} from './auth_state';

const login = vi.fn<LoginUser['call']>();
const register = vi.fn<RegisterUser['call']>();
const cities = vi.fn<GetCities['call']>();
const profile = vi.fn<GetProfile['call']>();
const deletion = vi.fn<DeleteAccount['call']>();

let cubit: AuthCubit;
let seen: AuthState[];

beforeEach(() => {
  // The reset clears recorded calls as well as planned answers; without it a lasting
  // mockRejectedValue would reach later tests, and the checks that a mock was not called could
  // fail.
  for (const fn of [login, register, cities, profile, deletion]) fn.mockReset();
  // LoginUser and its siblings have private fields that a plain object cannot match, so the stubs
  // are cast through unknown. They offer nothing but `call`.
  cubit = new AuthCubit(
    { call: login } as unknown as LoginUser,
    { call: register } as unknown as RegisterUser,
    { call: cities } as unknown as GetCities,
    { call: profile } as unknown as GetProfile,
    { call: deletion } as unknown as DeleteAccount,
  );
  seen = [];
  // Subscribing does not deliver the current state, so seen[0] is the first state a test causes.
  // The indexes used below rely on this.
  cubit.subscribe((state) => seen.push(state));
});

const params = new RegisterParams({
  phoneCode: '+20',
  phone: '1550001112',
  whatsAppCode: '',
  whatsApp: '',
  name: 'كريم',
  cityId: '1',
  regionId: '101',
  businessName: '',
  address: '',
  street: '',
  building: '',
  floor: '',
  apartmentNum: '',
  addressPhone: '',
});

describe('AuthCubit', () => {
  it('sends the code, and reports each failure even when its text repeats', async () => {
    // The first call succeeds once; the second and third fall through to the lasting rejection.
    login.mockResolvedValueOnce().mockRejectedValue(new ErrorHandler('noInternetConnection'));
    await cubit.sendOtp('1001234567', '+20');
    await cubit.sendOtp('1001234567', '+20');
    await cubit.sendOtp('1001234567', '+20');
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ phone: '1001234567', phoneCode: '+20' }));
    // Three calls give six states, and the third call must end in its own AuthFailure although the
    // second failed with the same text.
    expect(seen.map((state) => state.constructor)).toEqual([
      AuthSendingOtp,
      AuthOtpSent,
      AuthSendingOtp,
      AuthFailure,
      AuthSendingOtp,
      AuthFailure,
    ]);
    expect((seen[5] as AuthFailure).message).toBe('noInternetConnection');
  });

  // Each row brings a function and not a prepared mock, because the rows are built before
  // beforeEach runs and its reset would wipe an answer planned there.
  it.each<[string, () => void, number | null]>([
    [
      'the new status',
      () => profile.mockResolvedValue({ status: 1 } as Awaited<ReturnType<GetProfile['call']>>),
      1,
    ],
    [
      'no status when the profile cannot be read',
      () => profile.mockRejectedValue(new ErrorHandler('x')),
      null,
    ],
  ])('a registration carries %s', async (_case, arrange, status) => {
    register.mockResolvedValue(true);
    arrange();
    await cubit.register(params);
    expect(seen[0]).toBeInstanceOf(AuthRegistering);
    // A profile that cannot be read does not undo the registration: the state is still
    // AuthRegistered, with null as its status.
    expect(seen[1]).toEqual(new AuthRegistered({ userStatus: status }));
  });

  it('a failed registration reads no profile', async () => {
    // The state carries the handler's message and not its code 422. It is AuthRegisterFailure,
    // apart from the AuthFailure that the other requests end in.
    register.mockRejectedValue(new ErrorHandler('رقم الهاتف مسجل بالفعل', 422));
    await cubit.register(params);
    expect(seen[1]).toEqual(new AuthRegisterFailure({ message: 'رقم الهاتف مسجل بالفعل' }));
    expect(profile).not.toHaveBeenCalled();
  });

  it('a failed city list replaces a loaded one', async () => {
    const cairo = new City({ id: 1, name: 'القاهرة', regions: [new Region({ id: 101, name: 'مدينة نصر' })] });
    cities.mockResolvedValueOnce([cairo]).mockRejectedValue(new ErrorHandler('unexpectedError'));
    await cubit.getCities();
    expect(cubit.state).toEqual(new AuthCitiesLoaded({ cities: [cairo] }));
    await cubit.getCities();
    // The failure becomes the current state after the second load, so a page cannot count on
    // finding the earlier cities there.
    expect(seen.map((state) => state.constructor)).toEqual([
      AuthLoadingCities,
      AuthCitiesLoaded,
      AuthLoadingCities,
      AuthFailure,
    ]);
  });

  it('sets the regions it is given without a request, an empty list too', () => {
    // Nothing is awaited: both states must have been emitted by the time the call returns.
    cubit.getRegions([]);
    expect(seen).toEqual([new AuthLoadingRegions(), new AuthRegionsLoaded({ regions: [] })]);
    expect(cities).not.toHaveBeenCalled();
  });
});
