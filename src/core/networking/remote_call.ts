import type { AxiosResponse } from 'axios';
import { debugPrint } from '../utils/debug_log';
import { asJsonObject, isJsonObject, requiredList } from '../utils/json_readers';
import { authAndAddressHeaders } from './auth_headers';
import { ErrorHandler } from './error_handler';

export type RequestHeaders = Awaited<ReturnType<typeof authAndAddressHeaders>>;

/** Which answers a data source reads; the client has already failed every status outside 200 to 299. */
export type AnswerTest = (response: AxiosResponse<unknown>) => boolean;

/** Every answer the client hands back as a success. */
export const anySuccess: AnswerTest = () => true;

export const status200: AnswerTest = (response) => response.status === 200;

export const status200WithBody: AnswerTest = (response) => status200(response) && response.data != null;

export const status200WithData: AnswerTest = (response) =>
  status200(response) && isJsonObject(response.data) && response.data.data != null;

export interface RemoteCall<T> {
  /** The login and selected-address headers unless told otherwise. */
  readonly headers?: () => Promise<RequestHeaders>;
  /** Sends the request with the login and selected-address headers. */
  readonly send: (headers: RequestHeaders) => Promise<AxiosResponse<unknown>>;
  /** Status 200 unless told otherwise. */
  readonly accepts?: AnswerTest;
  /**
   * The failure's text for an answer that is not accepted. It reaches the debug log only (see `loggedAs`): the
   * customer is shown "unexpectedError", as for any failure the error handler does not name.
   */
  readonly refused: string | ((body: unknown) => string);
  readonly read: (body: unknown) => T;
  /** The operation named in the debug line of a failure; without it nothing is logged. */
  readonly loggedAs?: string;
}

/**
 * One request of a data source: the request, the status test and the reading
 * are guarded together, so every failure, the data source's own included,
 * leaves as an `ErrorHandler`.
 */
export async function remoteCall<T>(call: RemoteCall<T>): Promise<T> {
  try {
    const response = await call.send(await (call.headers ?? authAndAddressHeaders)());
    if (!(call.accepts ?? status200)(response)) {
      throw new Error(typeof call.refused === 'string' ? call.refused : call.refused(response.data));
    }
    return call.read(response.data);
  } catch (error) {
    if (call.loggedAs !== undefined) debugPrint(`Error in ${call.loggedAs}: ${String(error)}`);
    throw ErrorHandler.handle(error);
  }
}

/** The "data" list of an answer, which must be an object. */
export function answerDataList(body: unknown): readonly unknown[] {
  return requiredList(asJsonObject(body, 'answer'), 'data');
}

/** An id goes into a request only as a whole number. */
export function checkedId(id: number, what: string): number {
  if (!Number.isSafeInteger(id)) throw new Error(`${what} must be an integer`);
  return id;
}
