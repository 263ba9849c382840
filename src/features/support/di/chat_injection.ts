/*
 * Wires the chat from the HTTP client up to its state holder: data source, repository, three use
 * cases, then `ChatCubit`. Each builder fetches what it needs from the same locator when it runs,
 * so `HttpClient` must be registered before any of these is built.
 */
import { sl as defaultLocator, type ServiceLocator } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import { ChatRemoteDataSource, ChatRemoteDataSourceImpl } from '../data/datasources/chat_remote_data_source';
import { ChatRepositoryImpl } from '../data/repositories/chat_repository_impl';
import { ChatRepository } from '../domain/repositories/chat_repository';
import { GetChatUseCase } from '../domain/usecases/get_chat_use_case';
import { MarkAsReadUseCase } from '../domain/usecases/mark_as_read_use_case';
import { SendMessageUseCase } from '../domain/usecases/send_message_use_case';
import { ChatCubit } from '../presentation/cubit/chat_cubit';

/** The support chat; the app providers keep the one state holder the screens share. */
export function initChatInjection(sl: ServiceLocator = defaultLocator): void {
  // The abstract class is the key, so the repository's builder asks for the contract and not for
  // this implementation.
  sl.registerLazySingleton(ChatRemoteDataSource, () => new ChatRemoteDataSourceImpl(sl.get(HttpClient)));
  sl.registerLazySingleton(ChatRepository, () => new ChatRepositoryImpl(sl.get(ChatRemoteDataSource)));
  sl.registerLazySingleton(GetChatUseCase, () => new GetChatUseCase(sl.get(ChatRepository)));
  sl.registerLazySingleton(SendMessageUseCase, () => new SendMessageUseCase(sl.get(ChatRepository)));
  sl.registerLazySingleton(MarkAsReadUseCase, () => new MarkAsReadUseCase(sl.get(ChatRepository)));
  // The optional fourth argument, through which the tests pass their error display, is left out
  // here.
  sl.registerFactory(
    ChatCubit,
    () => new ChatCubit(sl.get(GetChatUseCase), sl.get(SendMessageUseCase), sl.get(MarkAsReadUseCase)),
  );
}
