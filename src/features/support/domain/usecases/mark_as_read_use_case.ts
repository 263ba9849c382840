/*
 * Marks the conversation read through the repository, whose promise it returns unchanged.
 */
import type { ChatRepository } from '../repositories/chat_repository';

export class MarkAsReadUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(): Promise<void> {
    return this.repository.markAsRead();
  }
}
