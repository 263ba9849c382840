// What other features may use of the support chat.
export { initChatInjection } from './di/chat_injection';
export { ChatCubit } from './presentation/cubit/chat_cubit';
