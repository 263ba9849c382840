import { requiredString, textFormOf, type JsonObject } from '@/core/utils/json_readers';
import { User } from '../../domain/entities/user';

export class UserModel extends User {
  /** The id may come as any value and is kept as its text (15 becomes "15"); the name is required. */
  static fromJson(json: JsonObject): UserModel {
    const id = json.id;
    return new UserModel({
      id: id === undefined || id === null ? 'null' : textFormOf(id),
      name: requiredString(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
