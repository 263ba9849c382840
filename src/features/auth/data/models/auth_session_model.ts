import { objectOrNull, requiredBool, stringOr, type JsonObject } from '@/core/utils/json_readers';
import { AuthSession } from '../../domain/entities/auth_session';
import { UserModel } from './user_model';

export class AuthSessionModel extends AuthSession {
  /** The verify answer's "data"; without "user" the parse fails on its required name. */
  static fromJson(json: JsonObject): AuthSessionModel {
    return new AuthSessionModel({
      token: stringOr(json, 'token', ''),
      isRegistered: requiredBool(json, 'is_registered'),
      user: UserModel.fromJson(objectOrNull(json, 'user') ?? {}),
    });
  }
}
