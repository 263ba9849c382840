/*
 * Declares the chat operations the use cases call, with messages as domain entities, so they need
 * no HTTP types.
 */
import type { LocalFile } from '@/core/utils/local_file';
import type { ChatEntity } from '../entities/chat_entity';

export abstract class ChatRepository {
  abstract getChat(page: number): Promise<ChatEntity[]>;
  abstract sendMessage(
    image: LocalFile | null,
    invoiceId: number | null,
    text: string,
    productId: number | null,
  ): Promise<boolean>;
  abstract markAsRead(): Promise<void>;
}
