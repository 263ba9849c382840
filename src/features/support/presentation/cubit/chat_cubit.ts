import { ErrorHandler } from '@/core/networking/error_handler';
import { Cubit } from '@/core/state/cubit';
import { RequestGenerations } from '@/core/state/request_generations';
import type { LocalFile } from '@/core/utils/local_file';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import type { ChatEntity } from '../../domain/entities/chat_entity';
import type { GetChatUseCase } from '../../domain/usecases/get_chat_use_case';
import type { MarkAsReadUseCase } from '../../domain/usecases/mark_as_read_use_case';
import type { SendMessageUseCase } from '../../domain/usecases/send_message_use_case';
import {
  ChatInitial,
  ChatLoadFailed,
  ChatLoaded,
  ChatLoading,
  ChatSending,
  type ChatState,
} from './chat_state';

export type ShowChatError = (message: string) => void;

interface Paging {
  readonly page: number;
  readonly hasMore: boolean;
  readonly messages: ChatEntity[];
}

const errorToast: ShowChatError = (message) => showToast(message, SnackbarType.error);

/** The one conversation with support, paged from the newest messages back. */
export class ChatCubit extends Cubit<ChatState> {
  /** The next page to ask for; pages count from 1. */
  page = 1;
  /** False once a page came back empty. */
  hasMore = true;
  messages: ChatEntity[] = [];
  /** Numbers the loads: only the latest one's answer is applied. */
  private readonly loads = new RequestGenerations<'chat'>();

  constructor(
    private readonly getChatUseCase: GetChatUseCase,
    private readonly sendMessageUseCase: SendMessageUseCase,
    private readonly markAsReadUseCase: MarkAsReadUseCase,
    private readonly showError: ShowChatError = errorToast,
  ) {
    super(new ChatInitial());
  }

  /**
   * A fresh load from page 1, or with `loadMore` the next page. Never fails: a failed continuation
   * keeps the list with a toast, a failed fresh load ends in `ChatLoadFailed`.
   */
  async loadChat({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const before = this.paging();
    if (!loadMore) {
      this.messages = [];
      this.page = 1;
      this.hasMore = true;
    }
    if (!this.hasMore) return;
    const number = this.loads.start('chat');
    this.emit(new ChatLoading({ messages: this.messages, hasMore: this.hasMore }));
    let answer: ChatEntity[];
    try {
      answer = await this.getChatUseCase.call(this.page);
    } catch (error) {
      if (!this.loads.isCurrent('chat', number)) return;
      if (loadMore) this.fail(before, error);
      else this.failFreshLoad(error);
      return;
    }
    // A later load (a send's reset, most often) has taken over the list.
    if (!this.loads.isCurrent('chat', number)) return;
    if (answer.length === 0) {
      this.hasMore = false;
    } else {
      this.messages.push(...answer);
      this.page += 1;
    }
    this.emitLoaded();
  }

  /**
   * Sends one message, then reloads from page 1. True when the message was
   * sent; on a failed send the list stays as it was and the failure is shown.
   */
  async sendMessage(
    image: LocalFile | null,
    text: string,
    { invoiceId = null, productId = null }: { invoiceId?: number | null; productId?: number | null } = {},
  ): Promise<boolean> {
    const before = this.paging();
    this.emit(new ChatSending({ messages: [...this.messages], hasMore: this.hasMore }));
    try {
      await this.sendMessageUseCase.call(image, invoiceId, text, productId);
    } catch (error) {
      this.fail(before, error);
      return false;
    }
    await this.loadChat();
    return true;
  }

  markAsRead(): Promise<void> {
    return this.markAsReadUseCase.call();
  }

  private paging(): Paging {
    return { page: this.page, hasMore: this.hasMore, messages: [...this.messages] };
  }

  /** Back to the list it had, out of the progress state, with the failure in a toast. */
  private fail(before: Paging, error: unknown): void {
    this.page = before.page;
    this.hasMore = before.hasMore;
    this.messages = before.messages;
    this.emitLoaded();
    this.showError(ErrorHandler.handle(error).message);
  }

  /** The screens show the failure in place of the list; the next fresh load starts from page 1. */
  private failFreshLoad(error: unknown): void {
    this.page = 1;
    this.hasMore = true;
    this.messages = [];
    this.emit(new ChatLoadFailed({ message: ErrorHandler.handle(error).message }));
  }

  private emitLoaded(): void {
    this.emit(new ChatLoaded({ messages: [...this.messages], hasMore: this.hasMore }));
  }
}
