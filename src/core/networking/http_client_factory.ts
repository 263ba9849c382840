import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { wipeLocalStores } from '../local_storage/wipe_local_stores';
import { navigatorKey } from '../controller/navigator_key';
import { ServiceToken } from '../di/service_locator';
import { debugPrint } from '../utils/debug_log';
import { LanguageManager } from '../utils/language_manager';
import { localization } from '../utils/localization';
import { crashReports } from '@/platform/crash_reports/platform_crash_reports';
import { maskedText, maskUrl, pathWithoutQuery } from './log_mask';
import { showNoInternetToast } from './no_internet_toast';
import { timedTransport } from './timed_transport';
import { transportFailureKind } from './transport_failure';
import { failureText } from '@/core/utils/failure_text';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How many times the request has been sent again after a lost connection. */
    repeatCount?: number;
  }
}

/** The one HTTP client of the app, as registered in `sl`. */
export const HttpClient = new ServiceToken<AxiosInstance>('HttpClient');

export interface HttpClientSettings {
  /** The server's root URL, ending in "/". */
  readonly baseURL: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** The wait before a request is sent again after a lost connection. */
  readonly repeatDelayMs: number;
  /** How many times such a request is sent again at most. */
  readonly repeatLimit: number;
  /** What actually sends a request; the platform's own when absent. */
  readonly transport?: AxiosAdapter;
}

const defaultServerRootUrl = 'http://127.0.0.1:8787/';

/** The build setting `VITE_SERVER_ROOT_URL`, always ending in "/". */
export function serverRootUrl(): string {
  const url = import.meta.env.VITE_SERVER_ROOT_URL?.trim() || defaultServerRootUrl;
  return url.endsWith('/') ? url : `${url}/`;
}

export const defaultClientSettings: Omit<HttpClientSettings, 'baseURL'> = {
  connectTimeoutMs: 15_000,
  receiveTimeoutMs: 15_000,
  repeatDelayMs: 5_000,
  repeatLimit: 2,
};

const bodyLineWidth = 1024;

/** A release build drops every debug line, so it need not build their masked texts either. */
const logsTraffic = (): boolean => import.meta.env.DEV;

/** Only requests that may safely reach the server twice are sent again. */
const repeatableMethods = new Set(['get', 'delete']);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The UI language: from the root navigator while a screen is up, else from the localization facility. */
function uiLanguage(): string {
  const context = navigatorKey.currentContext;
  if (context) return context.languageCode;
  try {
    return localization().language;
  } catch {
    return LanguageManager.locale;
  }
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function isMultipart(config: InternalAxiosRequestConfig): boolean {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) return true;
  const type: unknown = AxiosHeaders.from(config.headers).getContentType();
  return typeof type === 'string' && type.toLowerCase().startsWith('multipart/');
}

function isRepeatable(config: InternalAxiosRequestConfig): boolean {
  return repeatableMethods.has((config.method ?? 'get').toLowerCase()) && !isMultipart(config);
}

function printWrapped(text: string): void {
  for (let start = 0; start < Math.max(text.length, 1); start += bodyLineWidth) {
    debugPrint(text.slice(start, start + bodyLineWidth));
  }
}

/** The first step both ways: the traffic in the debug log, every secret masked. */
function loggingStep(client: AxiosInstance) {
  const urlOf = (config: InternalAxiosRequestConfig | undefined) =>
    config ? maskUrl(client.getUri(config)) : 'unknown request';
  return {
    request: (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
      debugPrint(`--> ${methodOf(config)} ${urlOf(config)}`);
      debugPrint(`headers: ${maskedText(config.headers)}`);
      debugPrint(`body: ${maskedText(config.data)}`);
      return config;
    },
    response: (response: AxiosResponse): AxiosResponse => {
      debugPrint(`<-- ${response.status} ${methodOf(response.config)} ${urlOf(response.config)}`);
      debugPrint(`headers: ${maskedText(response.headers)}`);
      debugPrint(`body: ${maskedText(response.data)}`);
      return response;
    },
    failure: (error: unknown): never => {
      const config = isAxiosError(error) ? error.config : undefined;
      debugPrint(`<-- failed ${methodOf(config)} ${urlOf(config)}: ${failureText(error)}`);
      throw error;
    },
  };
}

/**
 * The app's HTTP client: the server's root URL, bounded waits, statuses 200 to
 * 299 accepted, the UI language on every request, the traffic logged, a 401
 * answer leading back to login and a lost connection answered with a toast and
 * a delayed repeat.
 */
export class HttpClientFactory {
  static createClient(settings: Partial<HttpClientSettings> = {}): AxiosInstance {
    const options: HttpClientSettings = { ...defaultClientSettings, baseURL: serverRootUrl(), ...settings };
    const transport = options.transport ?? axios.getAdapter(axios.defaults.adapter);
    const client = axios.create({
      baseURL: options.baseURL,
      responseType: 'json',
      timeout: 0,
      validateStatus: (status) => status >= 200 && status <= 299,
      adapter: timedTransport(transport, options),
    });
    // Both request steps are synchronous: axios then runs them in the caller's task instead of a chain
    // of promise hops before the send.
    const synchronous = { synchronous: true };
    client.interceptors.request.use((config) => HttpClientFactory.onRequest(config), undefined, synchronous);
    if (logsTraffic()) {
      const logging = loggingStep(client);
      // Request steps run last-added first: the logging step is added last so it runs first.
      client.interceptors.request.use(logging.request, undefined, synchronous);
      client.interceptors.response.use(logging.response, logging.failure);
    }
    client.interceptors.response.use(undefined, (error: unknown) =>
      HttpClientFactory.onError(error, client, options),
    );
    return client;
  }

  /** Adds "lang" with the UI language and logs the request. */
  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('lang', uiLanguage());
    if (!logsTraffic()) return config;
    debugPrint(`Request: ${methodOf(config)} ${maskUrl(config.url ?? '')}`);
    debugPrint(`Request headers: ${maskedText(config.headers)}`);
    printWrapped(maskedText(config.data));
    return config;
  }

  /** Logs the failure, then handles a 401 answer or a lost connection; any other failure goes on unchanged. */
  static async onError(
    failure: unknown,
    client: AxiosInstance,
    settings: Pick<HttpClientSettings, 'repeatDelayMs' | 'repeatLimit'> = defaultClientSettings,
  ): Promise<AxiosResponse> {
    if (!isAxiosError(failure)) throw failure;
    const kind = transportFailureKind(failure);
    const response = failure.response;
    if (logsTraffic()) {
      debugPrint(`Error: ${failure.message}`);
      debugPrint(`Error headers: ${response ? maskedText(response.headers) : 'null'}`);
      debugPrint(`Error data: ${response ? maskedText(response.data ?? null) : 'null'}`);
      debugPrint(`Error type: ${kind}`);
    }

    const config = failure.config;
    if (response?.status === 401) {
      await leaveForLogin(pathWithoutQuery(config?.url ?? ''));
      throw failure;
    }
    if (config && (kind === 'connectionError' || kind === 'connectTimeout')) {
      showNoInternetToast();
      return repeatAfterLostConnection(failure, config, client, settings);
    }
    throw failure;
  }
}

/** The session is gone: both stores are wiped and the login page replaces the stack. */
async function leaveForLogin(path: string): Promise<void> {
  const reports = crashReports();
  await Promise.all([
    reports.log(`401 received: ${path}`),
    reports.setCustomKey('last_401_endpoint', path),
  ]).catch((error: unknown) => debugPrint(`Crash report failed: ${failureText(error)}`));
  if (!navigatorKey.currentContext) return;
  try {
    await wipeLocalStores();
  } catch (error) {
    // The login page is still the right place to be; the failure is only logged.
    debugPrint(`Could not wipe the stores after a 401: ${failureText(error)}`);
  }
  queueMicrotask(() => {
    if (navigatorKey.mounted) navigatorKey.pushNamedAndRemoveAll('/LoginScreen');
  });
}

/**
 * Sends the request again after a pause, a bounded number of times. A request
 * that is not safe to send twice (a POST, a multipart form) is not repeated.
 * Any failure of a repeat gives the caller the first failure.
 */
async function repeatAfterLostConnection(
  failure: unknown,
  config: InternalAxiosRequestConfig,
  client: AxiosInstance,
  settings: Pick<HttpClientSettings, 'repeatDelayMs' | 'repeatLimit'>,
): Promise<AxiosResponse> {
  const count = config.repeatCount ?? 0;
  if (!isRepeatable(config) || count >= settings.repeatLimit) throw failure;
  await sleep(settings.repeatDelayMs);
  try {
    return await client.request({ ...config, repeatCount: count + 1 });
  } catch {
    throw failure;
  }
}
