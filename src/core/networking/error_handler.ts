import { tr } from '../utils/localization';
import { isJsonObject } from '../utils/json_readers';
import { scrubSecrets } from '../utils/live_secrets';
import { transportFailureKind } from './transport_failure';

/**
 * The one failure type of the data sources: a message for the user (translated,
 * or the server's own text) and, for an error answer, its status.
 */
export class ErrorHandler extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'ErrorHandler';
    this.statusCode = statusCode;
  }

  /** Its text form is its message. */
  override toString(): string {
    return this.message;
  }

  /** Maps any failure; never fails. An `ErrorHandler` is already mapped and stays as it is. */
  static handle(failure: unknown): ErrorHandler {
    if (failure instanceof ErrorHandler) return failure;
    const kind = transportFailureKind(failure);
    switch (kind) {
      case null:
        return new ErrorHandler(tr('unexpectedError'));
      case 'badResponse': {
        const response = (failure as { response?: { status?: unknown; data?: unknown } }).response;
        const status = typeof response?.status === 'number' ? response.status : null;
        if (status === 500 || status === null) return new ErrorHandler(tr('unexpectedError'));
        return new ErrorHandler(
          ErrorHandler.messageForStatusCode(serverMessage(response?.data), status),
          status,
        );
      }
      case 'connectTimeout':
      case 'receiveTimeout':
        return new ErrorHandler(tr('connectionTimeout'));
      case 'unknown':
        return new ErrorHandler(tr('noInternetConnection'));
      default:
        return new ErrorHandler(tr('unexpectedNetworkError'));
    }
  }

  /** The server's message when there is one, else the translation for the status. */
  static messageForStatusCode(message: string | null, status: number | null): string {
    if (message !== null) return message;
    switch (status) {
      case 400:
        return tr('badRequest');
      case 401:
        return tr('sessionExpired');
      case 403:
        return tr('unauthorizedAccess');
      case 404:
        return tr('resourceNotFound');
      default:
        return tr('unexpectedError');
    }
  }
}

/**
 * The answer's "message" text, taken as sent (even empty); none unless the body is an object holding a text there.
 * A message that echoes a credential is shown with it masked: it ends up in toasts and error views.
 */
function serverMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const message = body.message;
  return typeof message === 'string' ? scrubSecrets(message) : null;
}
