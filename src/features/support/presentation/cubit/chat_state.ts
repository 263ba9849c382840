import { plainValue } from '../../../../core/state/value_object';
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
