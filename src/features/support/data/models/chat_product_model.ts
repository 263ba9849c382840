import {
  asJsonObject,
  optionalList,
  requiredInt,
  stringOr,
  JsonFormatError,
} from '@/core/utils/json_readers';
import { ChatProductEntity } from '../../domain/entities/chat_product_entity';

function imageList(json: Record<string, unknown>): string[] {
  return (optionalList(json, 'images_urls') ?? []).map((item, index) => {
    if (typeof item !== 'string') throw new JsonFormatError(`"images_urls"[${index}] must be a text`);
    return item;
  });
}

/** A message's product as the server sends it. */
export class ChatProductModel extends ChatProductEntity {
  static fromJson(value: unknown): ChatProductModel {
    const json = asJsonObject(value, 'product');
    return new ChatProductModel({
      id: requiredInt(json, 'id'),
      // Arabic first whatever the UI language, as the conversation's staff write it.
      name: stringOr(json, ['ar', 'en'], ''),
      imagesUrls: imageList(json),
    });
  }
}
