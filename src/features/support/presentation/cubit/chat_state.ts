import { plainValue } from '@/core/state/value_object';
import type { ChatEntity } from '../../domain/entities/chat_entity';

// No value equality: every emission is new and reaches every listener.
export abstract class ChatState {}

export class ChatInitial extends ChatState {}

interface ChatListFields {
  readonly messages: readonly ChatEntity[];
  readonly hasMore: boolean;
}

/** A page is being read; the list is the one being paged. */
export class ChatLoading extends plainValue<ChatListFields>()(['messages', 'hasMore'], ChatState) {}

export class ChatLoaded extends plainValue<ChatListFields>()(['messages', 'hasMore'], ChatState) {}

export class ChatSending extends plainValue<ChatListFields>()(['messages', 'hasMore'], ChatState) {}

/** A fresh load failed: there is no conversation to show, neither the one it replaced nor an empty one. */
export class ChatLoadFailed extends plainValue<{ readonly message: string }>()(['message'], ChatState) {}

/** The list a state shows and whether older pages remain; none before the first load. */
export function chatListOf(state: ChatState): ChatListFields | null {
  return state instanceof ChatLoading || state instanceof ChatLoaded || state instanceof ChatSending
    ? state
    : null;
}
