import { plainValue } from '@/core/state/value_object';

export interface ChatProductFields {
  readonly id: number;
  /** The Arabic name whatever the UI language, else the English one. */
  readonly name: string;
  readonly imagesUrls: readonly string[];
}

/** The product a message points to. */
export class ChatProductEntity extends plainValue<ChatProductFields>()(['id', 'name', 'imagesUrls']) {}
