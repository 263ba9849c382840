import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import { NoParams } from '@/core/networking/use_case';
import type { GetProfile } from '../../../profile/profile_face';
import type { Region } from '../../domain/entities/region';
import { LoginParams } from '../../domain/params/login_params';
import type { RegisterParams } from '../../domain/params/register_params';
import type { DeleteAccount } from '../../domain/usecases/delete_account';
import type { GetCities } from '../../domain/usecases/get_cities';
import type { LoginUser } from '../../domain/usecases/login_user';
import type { RegisterUser } from '../../domain/usecases/register_user';
import {
  AuthCitiesLoaded,
  AuthFailure,
  AuthInitial,
  AuthLoadingCities,
  AuthLoadingRegions,
  AuthOtpSent,
  AuthRegistered,
  AuthRegisterFailure,
  AuthRegistering,
  AuthRegionsLoaded,
  AuthSendingOtp,
  type AuthState,
} from './auth_state';

/** Sending a code, registering, and the city and region lists; shared by every screen. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly loginUser: LoginUser,
    private readonly registerUser: RegisterUser,
    private readonly getCitiesUseCase: GetCities,
    private readonly getProfile: GetProfile,
    private readonly deleteAccountUseCase: DeleteAccount,
  ) {
    super(new AuthInitial());
  }

  async sendOtp(phone: string, phoneCode: string): Promise<void> {
    this.emit(new AuthSendingOtp());
    try {
      await this.loginUser.call(new LoginParams(phone, phoneCode));
      this.emit(new AuthOtpSent());
    } catch (error) {
      this.emit(new AuthFailure({ message: failureText(error) }));
    }
  }

  async register(params: RegisterParams): Promise<void> {
    this.emit(new AuthRegistering());
    try {
      await this.registerUser.call(params);
    } catch (error) {
      this.emit(new AuthRegisterFailure({ message: failureText(error) }));
      return;
    }
    // The account exists now; a status we cannot read does not undo that.
    let status: number | null;
    try {
      status = (await this.getProfile.call()).status;
    } catch {
      status = null;
    }
    this.emit(new AuthRegistered({ userStatus: status }));
  }

  async getCities(): Promise<void> {
    this.emit(new AuthLoadingCities());
    try {
      this.emit(new AuthCitiesLoaded({ cities: await this.getCitiesUseCase.call(new NoParams()) }));
    } catch (error) {
      this.emit(new AuthFailure({ message: failureText(error) }));
    }
  }

  /**
   * Closes the account and clears the phone of it; false when any step failed.
   * It emits nothing: the screens that share this holder have no part in it.
   */
  async deleteAccount(): Promise<boolean> {
    try {
      await this.deleteAccountUseCase.call();
      return true;
    } catch {
      return false;
    }
  }

  /** The regions came with the chosen city, so nothing is requested. */
  getRegions(regions: readonly Region[]): void {
    this.emit(new AuthLoadingRegions());
    this.emit(new AuthRegionsLoaded({ regions }));
  }
}
