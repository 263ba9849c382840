/*
 * Loads one page of the conversation by passing its number straight to the repository.
 */
import type { ChatEntity } from '../entities/chat_entity';
import type { ChatRepository } from '../repositories/chat_repository';

export class GetChatUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(page: number): Promise<ChatEntity[]> {
    return this.repository.getChat(page);
  }
}
