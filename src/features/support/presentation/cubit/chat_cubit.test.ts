/*
 * Checks the chat's state holder by recording the states it emits while pages load and messages
 * are sent. The first group runs the real repository and data source against the sample backend,
 * to cover paging and a send from end to end. The other groups use `HeldRepository`, whose page
 * requests stay open until a test settles them, so answers can arrive late, out of order or as
 * failures. Both build the holder through `cubitOver`, which also passes a mock in place of the
 * error toast.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { Localization, setLocalization } from '@/core/utils/localization';
import { HttpClient } from '@/core/networking/http_client_factory';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import en from '../../../../../public/assets/translations/en.json';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { ChatRemoteDataSourceImpl } from '../../data/datasources/chat_remote_data_source';
import { ChatRepositoryImpl } from '../../data/repositories/chat_repository_impl';
import { ChatEntity } from '../../domain/entities/chat_entity';
import { WallTime } from '../../domain/entities/wall_time';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import { GetChatUseCase } from '../../domain/usecases/get_chat_use_case';
import { MarkAsReadUseCase } from '../../domain/usecases/mark_as_read_use_case';
import { SendMessageUseCase } from '../../domain/usecases/send_message_use_case';
import { ChatCubit } from './chat_cubit';
import {
  ChatLoadFailed,
  ChatLoaded,
  ChatLoading,
  ChatSending,
  chatListOf,
  type ChatState,
} from './chat_state';

// The failure tests compare messages with `en.unexpectedError`, so the English texts must be
// loaded first; the loader hands over the imported JSON.
beforeAll(async () => {
  const localization = new Localization(new PreferencesStore(), () => Promise.resolve(en));
  await localization.init('en');
  setLocalization(localization);
});

/**
 * Puts the real use cases over the given repository, so only the repository differs between the
 * groups. The `states` array is filled in place for as long as the holder emits.
 */
function cubitOver(repository: ChatRepository, showError = vi.fn<(message: string) => void>()) {
  const cubit = new ChatCubit(
    new GetChatUseCase(repository),
    new SendMessageUseCase(repository),
    new MarkAsReadUseCase(repository),
    showError,
  );
  const states: ChatState[] = [];
  // The loading state carries the holder's own list, which the next page grows: keep what it showed.
  cubit.subscribe((state) =>
    states.push(
      state instanceof ChatLoading
        ? new ChatLoading({ ...state.fields, messages: [...state.messages] })
        : state,
    ),
  );
  return { cubit, states, showError };
}

/**
 * A failed state and a missing one both give an empty list, so a test that must tell them from an
 * empty page also checks the class.
 */
function idsOf(state: ChatState | undefined): number[] {
  return state instanceof ChatLoaded || state instanceof ChatLoading || state instanceof ChatSending
    ? state.messages.map((message) => message.id)
    : [];
}

describe('ChatCubit over the sample server', () => {
  let backend: RunningBackend;
  let cubit: ChatCubit;
  let states: ChatState[];

  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.close());

  beforeEach(() => {
    backend.state.reset();
    const kit = registerClientAndStores(backend);
    signIn(kit, seedPhones.active);
    ({ cubit, states } = cubitOver(new ChatRepositoryImpl(new ChatRemoteDataSourceImpl(sl.get(HttpClient)))));
  });

  // Lists the page numbers asked for, oldest request first and as texts, leaving out requests to
  // other paths such as the send.
  const pageRequests = () =>
    backend.state.requests
      .filter((request) => request.path.endsWith('/chat/get_chat'))
      .map((r) => r.query.page);

  it('pages until an empty page: four requests, then a further page asks nothing', async () => {
    await cubit.loadChat();
    await cubit.loadChat({ loadMore: true });
    await cubit.loadChat({ loadMore: true });
    // The third page brought only 5 messages, yet paging goes on: a short page does not end it, an
    // empty one does.
    expect(cubit.hasMore).toBe(true);
    await cubit.loadChat({ loadMore: true });
    expect(pageRequests()).toEqual(['1', '2', '3', '4']);
    // The empty answer does not advance the counter, so it stays at the page that was asked for
    // last.
    expect(cubit.page).toBe(4);
    expect(cubit.hasMore).toBe(false);
    const last = states.at(-1) as ChatLoaded;
    expect(last).toBeInstanceOf(ChatLoaded);
    expect(last.hasMore).toBe(false);
    expect(last.messages).toHaveLength(25);
    // Newest first, each page after the one before.
    expect(idsOf(last)).toEqual([...idsOf(last)].sort((a, b) => b - a));

    // Taking the count beforehand shows that the extra call emits nothing at all, not even a
    // loading state.
    const emitted = states.length;
    await cubit.loadChat({ loadMore: true });
    expect(pageRequests()).toHaveLength(4);
    expect(states).toHaveLength(emitted);

    // A fresh load starts over.
    await cubit.loadChat();
    expect(pageRequests().at(-1)).toBe('1');
    expect(idsOf(states.at(-1))).toHaveLength(10);
  });

  it('an empty first page ends the paging at once', async () => {
    backend.fail({
      path: '/api/platform/v1/chat/get_chat',
      status: 200,
      body: { data: { data: [] } },
      times: 1,
    });
    await cubit.loadChat();
    expect(states.at(-1)).toMatchObject({ messages: [], hasMore: false });
    await cubit.loadChat({ loadMore: true });
    expect(pageRequests()).toEqual(['1']);
  });

  it('a send shows the sending state, then page 1 again with the new message on top', async () => {
    await cubit.loadChat();
    await cubit.loadChat({ loadMore: true });
    // Emptied in place because the subscription pushes into this same array; assigning a new one
    // would lose the states that follow.
    states.length = 0;
    await expect(cubit.sendMessage(null, 'سؤال', { productId: 3 })).resolves.toBe(true);
    expect(states.map((state) => state.constructor)).toEqual([ChatSending, ChatLoading, ChatLoaded]);
    // While sending, the two loaded pages stay visible (20 messages); the reload then starts from
    // an empty list.
    expect(idsOf(states[0])).toHaveLength(20);
    expect(idsOf(states[1])).toEqual([]);
    const top = (states[2] as ChatLoaded).messages[0]!;
    expect(top).toMatchObject({ customerReply: 'سؤال', employeeId: null });
    expect(top.product?.id).toBe(3);
    // The reload fetched page 1, so the next page is 2 again, although two pages were loaded
    // before the send.
    expect(cubit.page).toBe(2);
  });
});

/** A repository whose answers the test releases one by one. */
class HeldRepository extends ChatRepository {
  /**
   * Entries stand in the order of the requests, so an index is not a page number: `pages[2]` can
   * be a second request for page 1.
   */
  readonly pages: {
    page: number;
    resolve: (messages: ChatEntity[]) => void;
    reject: (error: unknown) => void;
  }[] = [];
  /**
   * A test that wants a failed send replaces this before it calls `sendMessage`.
   */
  sendResult: Promise<boolean> = Promise.resolve(true);

  getChat(page: number): Promise<ChatEntity[]> {
    return new Promise((resolve, reject) => this.pages.push({ page, resolve, reject }));
  }
  sendMessage(): Promise<boolean> {
    return this.sendResult;
  }
  markAsRead(): Promise<void> {
    return Promise.resolve();
  }
}

function messages(...ids: number[]): ChatEntity[] {
  return ids.map(
    (id) =>
      new ChatEntity({
        id,
        employeeId: null,
        imageUrl: null,
        employeeRead: false,
        createdAt: WallTime.parse('2024-05-01 10:00:00'),
        customerReply: `m${id}`,
        employeeReply: null,
        product: null,
        invoice: null,
      }),
  );
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which gives a send time to
 * finish and ask for its reload.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChatCubit with answers out of order', () => {
  it('a next page that answers after a send’s reload began is dropped', async () => {
    const repository = new HeldRepository();
    const { cubit, states } = cubitOver(repository);
    const first = cubit.loadChat();
    repository.pages[0]!.resolve(messages(30, 29));
    await first;

    const more = cubit.loadChat({ loadMore: true });
    // Started while page 2 is still unanswered, so the send's reload overtakes that request.
    const send = cubit.sendMessage(null, 'hi');
    await settle();
    // The send's fresh load asks for page 1 while page 2 is still out.
    expect(repository.pages.map((entry) => entry.page)).toEqual([1, 2, 1]);
    repository.pages[2]!.resolve(messages(31, 30, 29));
    await send;
    // Page 2 of the old list answers last. Appending it would give 31, 30, 29, 28, 27; the checks
    // below expect it to be ignored and the counter to stay at 2.
    repository.pages[1]!.resolve(messages(28, 27));
    await more;

    expect(idsOf(states.at(-1))).toEqual([31, 30, 29]);
    expect(cubit.messages.map((message) => message.id)).toEqual([31, 30, 29]);
    expect(cubit.page).toBe(2);
  });

  it('a stale failure changes nothing and shows nothing', async () => {
    const repository = new HeldRepository();
    const { cubit, states, showError } = cubitOver(repository);
    // Neither call asks for more, so both are fresh loads of page 1 and the second replaces the
    // first.
    const stale = cubit.loadChat();
    const fresh = cubit.loadChat();
    repository.pages[1]!.resolve(messages(2, 1));
    await fresh;
    // The older request fails after the newer one has filled the list, so neither the list nor the
    // toast may react.
    repository.pages[0]!.reject(new Error('lost'));
    await stale;
    expect(idsOf(states.at(-1))).toEqual([2, 1]);
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('ChatCubit failures', () => {
  let repository: HeldRepository;
  let cubit: ChatCubit;
  let states: ChatState[];
  let showError: ReturnType<typeof vi.fn<(message: string) => void>>;

  // Each test starts with messages 20 and 19 loaded and page 2 next. The states are cleared, so
  // only those of the tested action are seen.
  beforeEach(async () => {
    repository = new HeldRepository();
    ({ cubit, states, showError } = cubitOver(repository));
    const first = cubit.loadChat();
    repository.pages[0]!.resolve(messages(20, 19));
    await first;
    states.length = 0;
  });

  it('a next page that fails restores the list it had, loaded, with the error toast', async () => {
    const loading = cubit.loadChat({ loadMore: true });
    repository.pages.at(-1)!.reject(new Error('Network Error'));
    // The load resolves even though the page failed; callers learn of the failure through the
    // state and the toast.
    await expect(loading).resolves.toBeUndefined();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(ChatLoaded);
    expect(idsOf(last)).toEqual([20, 19]);
    // The counter still points at page 2, so another attempt asks for the page that failed.
    expect([cubit.page, cubit.hasMore]).toEqual([2, true]);
    expect(showError).toHaveBeenCalledExactlyOnceWith(en.unexpectedError);
  });

  // The list held before may be another account's (the holder outlives a sign-out): it is never shown again.
  it.each<[string, Error]>([
    ['a dropped connection', new Error('Network Error')],
    ['an unreadable page', new SyntaxError('Unexpected end of JSON input')],
  ])(
    'a fresh load failing on %s ends failed with its text, holding no list, ready to load again',
    async (_case, failure) => {
      const loading = cubit.loadChat();
      repository.pages.at(-1)!.reject(failure);
      await expect(loading).resolves.toBeUndefined();
      const last = states.at(-1);
      expect(last).toBeInstanceOf(ChatLoadFailed);
      expect((last as ChatLoadFailed).message).toBe(en.unexpectedError);
      expect(chatListOf(last!)).toBeNull();
      // The holder is back at its starting point: page 1 next, more to load and no messages.
      expect([cubit.page, cubit.hasMore, cubit.messages]).toEqual([1, true, []]);
      // The screen shows the text in place of the list; no toast says it twice.
      expect(showError).not.toHaveBeenCalled();

      // A plain load is enough to recover; no reset is needed in between.
      const retry = cubit.loadChat();
      repository.pages.at(-1)!.resolve(messages(20, 19));
      await retry;
      expect(states.at(-1)).toBeInstanceOf(ChatLoaded);
      expect(idsOf(states.at(-1))).toEqual([20, 19]);
    },
  );

  it('a failed send answers false and restores the loaded list without reloading', async () => {
    repository.sendResult = Promise.reject(new Error('Failed to send message'));
    await expect(cubit.sendMessage(null, 'hi')).resolves.toBe(false);
    expect(states.map((state) => state.constructor)).toEqual([ChatSending, ChatLoaded]);
    expect(idsOf(states.at(-1))).toEqual([20, 19]);
    // The one request is the load from the setup, so the failed send asked for no page.
    expect(repository.pages).toHaveLength(1);
    expect(showError).toHaveBeenCalledOnce();
  });

  it('a send whose reload fails still counts as sent', async () => {
    const sending = cubit.sendMessage(null, 'hi');
    // Without this wait the last entry would still be the setup's settled page. Rejecting that
    // does nothing, and the reload would stay open, so the send would never finish.
    await settle();
    repository.pages.at(-1)!.reject(new Error('Network Error'));
    // The result tells whether the message was sent; the failed reload shows only in the state.
    await expect(sending).resolves.toBe(true);
    expect(states.at(-1)).toBeInstanceOf(ChatLoadFailed);
  });
});
