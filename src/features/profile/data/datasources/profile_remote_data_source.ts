/*
 * Loads and saves the customer's profile over HTTP and builds a `ProfileModel` from the server's
 * answer. Both calls fetch the auth header, send the request, accept only a 200 with "data" and
 * parse that. A failure at any of these steps is logged and thrown on in the form
 * `ErrorHandler.handle` gives it. Only loading also writes the avatar to the secure store; saving
 * leaves it alone.
 */
import type { AxiosInstance } from 'axios';
import type { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { authHeader } from '@/core/networking/auth_headers';
import { ErrorHandler } from '@/core/networking/error_handler';
import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';
import { multipartForm } from '@/core/utils/form_map';
import { asJsonObject, isJsonObject, stringOr, type JsonObject } from '@/core/utils/json_readers';
import { ProfileModel } from '../models/profile_model';

export abstract class ProfileDataSource {
  abstract getProfile(): Promise<ProfileModel>;
  abstract updateProfile(profile: ProfileModel): Promise<ProfileModel>;
}

/** The answer's "data", or null when the answer is not 200 with a "data" present. */
function dataOf(response: { status: number; data: unknown }): JsonObject | null {
  // Other success codes do not make the client throw, so a 201 gets this far and is turned away
  // here.
  if (response.status !== 200 || !isJsonObject(response.data)) return null;
  const data = response.data.data;
  return data === undefined || data === null ? null : asJsonObject(data, '"data"');
}

export class ProfileRemoteDataSourceImpl extends ProfileDataSource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly secureStorage: SafeSecureStorage,
  ) {
    super();
  }

  async getProfile(): Promise<ProfileModel> {
    try {
      const response = await this.client.get<unknown>('api/platform/v1/customer/get-customer', {
        headers: await authHeader(),
      });
      const data = dataOf(response);
      // Thrown inside the `try`, so a refused answer takes the same way out as a network error.
      if (!data) throw new Error('فشل تحميل البيانات');
      // The profile tab shows the avatar from the secure store.
      await this.secureStorage.write('user_image', stringOr(data, 'image_url', ''));
      // Parsing comes after the write, so a profile the model refuses still leaves its avatar
      // stored, while a failed write ends the read before this line.
      return ProfileModel.fromJson(data);
    } catch (error) {
      // Any value can be thrown in JavaScript, so a stack is read only from a real `Error`.
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugPrint(`Error in getProfile: ${failureText(error)} and StackTrace ${stack}`);
      throw ErrorHandler.handle(error);
    }
  }

  async updateProfile(profile: ProfileModel): Promise<ProfileModel> {
    try {
      const headers = await authHeader();
      // The out form carries the picked image, which becomes the "customer_image" file part.
      const form = await multipartForm(profile.toJson());
      const response = await this.client.post<unknown>('api/platform/v1/customer/update-customer', form, {
        headers,
      });
      const data = dataOf(response);
      if (!data) throw new Error('فشل تحديث البيانات');
      // Built from the answer, not from `profile`: fields the form left out come back with the
      // server's values.
      return ProfileModel.fromJson(data);
    } catch (error) {
      debugPrint(`Error in updateProfile: ${failureText(error)}`);
      throw ErrorHandler.handle(error);
    }
  }
}
