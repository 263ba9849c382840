/*
 * Fetches three HTML texts through one Axios client. Each public method hands its path to content,
 * which accepts only status 200 with a string under "data". Failures, its own two throws included,
 * leave as whatever ErrorHandler.handle makes of them.
 */
import type { AxiosInstance } from 'axios';
import { ErrorHandler } from '@/core/networking/error_handler';
import { isJsonObject } from '@/core/utils/json_readers';

/** The three content pages, each an HTML text from the server. */
export abstract class SettingsRemoteDataSource {
  abstract getAbout(): Promise<string>;
  abstract getPrivacy(): Promise<string>;
  abstract getTerms(): Promise<string>;
}

export const aboutPath = 'api/platform/v1/about_us';
export const privacyPath = 'api/platform/v1/privacy_policy';
export const termsPath = 'api/platform/v1/terms_and_conditions';

export class SettingsRemoteDataSourceImpl extends SettingsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getAbout(): Promise<string> {
    return this.content(aboutPath);
  }

  getPrivacy(): Promise<string> {
    return this.content(privacyPath);
  }

  getTerms(): Promise<string> {
    return this.content(termsPath);
  }

  // Public pages: no token and no address travel with them.
  private async content(path: string): Promise<string> {
    try {
      const response = await this.client.get<unknown>(path);
      // Axios resolves for the whole 2xx range by default, so a 201 has to be refused here.
      if (response.status !== 200) throw new Error('فشل تحميل البيانات');
      // A body that is not a JSON object becomes undefined and fails the string check; an empty
      // string passes it.
      const data = isJsonObject(response.data) ? response.data.data : undefined;
      if (typeof data !== 'string') throw new TypeError('"data" is not a text');
      return data;
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }
}
