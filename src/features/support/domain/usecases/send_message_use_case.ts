/*
 * Sends one chat message through the repository, keeping the argument order and returning its
 * promise as it is, rejections included.
 */
import type { LocalFile } from '@/core/utils/local_file';
import type { ChatRepository } from '../repositories/chat_repository';

export class SendMessageUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(
    image: LocalFile | null,
    invoiceId: number | null,
    text: string,
    productId: number | null,
  ): Promise<boolean> {
    return this.repository.sendMessage(image, invoiceId, text, productId);
  }
}
