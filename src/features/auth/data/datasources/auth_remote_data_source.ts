import type { AxiosInstance } from 'axios';
import { navigatorKey } from '@/core/controller/navigator_key';
import type { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { authHeader } from '@/core/networking/auth_headers';
import { ErrorHandler } from '@/core/networking/error_handler';
import {
  asJsonObject,
  requiredObject,
  requiredObjectList,
  requiredString,
  textFormOf,
} from '@/core/utils/json_readers';
import { multipartForm } from '@/core/utils/form_map';
import type { AuthSession } from '../../domain/entities/auth_session';
import { User } from '../../domain/entities/user';
import type { RegisterParams } from '../../domain/params/register_params';
import { AuthSessionModel } from '../models/auth_session_model';
import { CitiesModel } from '../models/cities_model';

export abstract class AuthRemoteDataSource {
  abstract sendOtp(phoneCode: string, phone: string): Promise<void>;
  abstract verifyOtp(otp: string, phoneCode: string, phone: string): Promise<AuthSession>;
  abstract register(params: RegisterParams): Promise<boolean>;
  abstract getCities(): Promise<CitiesModel[]>;
  /** Removes the login values a verification stored. */
  abstract forgetLogin(): Promise<void>;
  /** Closes the customer's account on the server. */
  abstract deleteAccount(): Promise<void>;
}

/** What a verification with a token stores. */
const loginKeys = ['token', 'username', 'user_image', 'userId'] as const;

const verifyFailed = 'فشل في التحقق من الرمز';
const registerFailed = 'فشل في تسجيل المستخدم';

/** How a value is kept in the secure store: its text form, and "null" for none. */
function storedText(value: unknown): string {
  return value === undefined || value === null ? 'null' : textFormOf(value);
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly secureStorage: SafeSecureStorage,
  ) {
    super();
  }

  async sendOtp(phoneCode: string, phone: string): Promise<void> {
    try {
      await this.client.post('api/platform/v1/auth/send_otp', { phone, phone_code: phoneCode });
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }

  /**
   * A token means a login: the whole answer is read and checked before anything
   * is stored, so a malformed answer signs nobody half in.
   */
  async verifyOtp(otp: string, phoneCode: string, phone: string): Promise<AuthSession> {
    try {
      const response = await this.client.post<unknown>('api/platform/v1/auth/verify_otp', {
        phone,
        phone_code: phoneCode,
        otp,
      });
      if (response.status !== 200) throw new Error(verifyFailed);
      const data = requiredObject(asJsonObject(response.data, 'answer'), 'data');
      if (data.token === undefined || data.token === null) {
        // A phone without an account: nothing to keep.
        return new AuthSessionModel({ token: '', isRegistered: false, user: new User({ id: '', name: '' }) });
      }
      const session = AuthSessionModel.fromJson(data);
      const user = requiredObject(data, 'user');
      const storage = this.secureStorage;
      await storage.write('token', requiredString(data, 'token'));
      await storage.write('username', storedText(user.name));
      await storage.write('user_image', storedText(user.image_url));
      await storage.write('userId', storedText(user.id));
      return session;
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }

  async register(params: RegisterParams): Promise<boolean> {
    try {
      const response = await this.client.post<unknown>(
        'api/platform/v1/auth/register',
        await multipartForm(params.toJson()),
      );
      if (response.status !== 200) throw new Error(registerFailed);
      // Read before writing, so an answer without a user changes nothing stored.
      const data = requiredObject(asJsonObject(response.data, 'answer'), 'data');
      const name = storedText(requiredObject(data, 'user').name);
      const token = data.token === undefined || data.token === null ? null : textFormOf(data.token);
      const storage = this.secureStorage;
      await storage.write('token', token);
      await storage.write('username', name);
      return true;
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }

  async forgetLogin(): Promise<void> {
    const storage = this.secureStorage;
    for (const key of loginKeys) await storage.delete(key);
  }

  /**
   * Every answer the client hands back counts as done. A failure reaches the
   * caller as it came, neither logged nor mapped: the profile tab shows one
   * text for all of them.
   */
  async deleteAccount(): Promise<void> {
    const headers = await authHeader();
    const id = await this.secureStorage.read('userId');
    await this.client.post('api/platform/v1/auth/delete_account', { id }, { headers });
  }

  async getCities(): Promise<CitiesModel[]> {
    try {
      const response = await this.client.get<unknown>('api/platform/v1/city');
      const context = navigatorKey.currentContext;
      if (!context) throw new Error('No screen to take the UI language from');
      const language = context.languageCode;
      return requiredObjectList(asJsonObject(response.data, 'answer'), 'data', (city) =>
        CitiesModel.fromJson(city, language),
      );
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }
}
