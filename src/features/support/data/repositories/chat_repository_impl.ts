/*
 * Forwards each chat call unchanged to the remote data source and returns its promise as it is, so
 * a rejection there reaches the caller. `getChat` hands out the `ChatModel` objects under their
 * base type, `ChatEntity`, without copying them.
 */
import type { LocalFile } from '@/core/utils/local_file';
import type { ChatEntity } from '../../domain/entities/chat_entity';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import type { ChatRemoteDataSource } from '../datasources/chat_remote_data_source';

export class ChatRepositoryImpl extends ChatRepository {
  constructor(private readonly remote: ChatRemoteDataSource) {
    super();
  }

  getChat(page: number): Promise<ChatEntity[]> {
    return this.remote.getChat(page);
  }

  sendMessage(
    image: LocalFile | null,
    invoiceId: number | null,
    text: string,
    productId: number | null,
  ): Promise<boolean> {
    return this.remote.sendMessage(image, invoiceId, text, productId);
  }

  markAsRead(): Promise<void> {
    return this.remote.markAsRead();
  }
}
