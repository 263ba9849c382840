/*
 * Draws the support conversation and its composer, as a route or as a home tab. Mounting starts a
 * fresh load and marks the chat as read; from then on the list follows the cubit's states, and
 * scrolling to the oldest message asks for the next page. Text goes straight to the cubit with the
 * attached ids, while a photo passes through source dialog, picker, compressor and preview page. A
 * loaded state sets a scroll target in a ref, which a layout effect applies once the new messages
 * are in the DOM. Work that resumes after an await checks `mounted` before touching the screen or
 * the navigator.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { attach, send } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { useCubitListener, useCubitState, useRead } from '@/core/state/cubit_react';
import { compressImage, compressedImagePath } from '@/core/utils/compress_image';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import { useGuardedAction } from '@/core/widgets/base/guarded_action';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { screenHeader } from '@/core/widgets/base/widget_utils';
import { LoadErrorView } from '@/core/widgets/load_error_view';
import { showImageSourceDialog } from '@/core/widgets/dialog/image_source_dialog';
import { imagePickerKey } from '@/platform/image_picker/image_picker';
import { imageCompressorKey } from '@/platform/images/image_compressor';
import { temporaryFilesKey } from '@/platform/images/temporary_files';
import { OrderCubit, type OrderEntity } from '../../../orders/orders_face';
import { ProductCubit, type ProductEntity } from '../../../products/products_face';
import type { ChatEntity } from '../../domain/entities/chat_entity';
import { ChatCubit } from '../cubit/chat_cubit';
import { ChatLoadFailed, ChatLoaded, chatListOf, type ChatState } from '../cubit/chat_state';
import { AttachmentChip } from '../widgets/attachment_chip';
import { ChatMessageView } from '../widgets/chat_message_view';
import { useKeyboardLift } from '../widgets/use_keyboard_lift';
import { ImagePreviewScreen } from './image_preview_screen';
import './support_screen.css';

export interface SupportScreenProps {
  /** What the customer opened the chat about; its id rides with the text messages until detached. */
  readonly product?: ProductEntity | null;
  readonly order?: OrderEntity | null;
  /** Opened as a route of its own rather than as the home screen's tab. */
  readonly asPage?: boolean;
}

/**
 * Empty for the states that hold no list, `ChatInitial` and `ChatLoadFailed`.
 */
function messagesOf(state: ChatState): readonly ChatEntity[] {
  return chatListOf(state)?.messages ?? [];
}

/**
 * False when the state holds no list, so scrolling can't ask for a next page before a first load
 * or after a failed one.
 */
function hasMoreOf(state: ChatState): boolean {
  return chatListOf(state)?.hasMore ?? false;
}

/** Back from the tab, where nothing is below: the home tab. */
function goBack(): void {
  if (navigatorKey.canPop()) navigatorKey.pop();
  else selectedIndex.value = 0;
}

/** The list is drawn bottom up, so its scroll offset runs from 0 (newest) to minus the range (oldest). */
function scrollRange(list: HTMLElement): number {
  // With a content height of 2000 and a visible height of 600 the range is 1400, so the oldest
  // message is reached at a `scrollTop` of -1400.
  return list.scrollHeight - list.clientHeight;
}

/** The conversation with support: messages bottom up, the composer below. */
export function SupportScreen({ product = null, order = null, asPage = false }: SupportScreenProps) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(ChatCubit);
  const productCubit = useRead(ProductCubit);
  const orderCubit = useRead(OrderCubit);
  const picker = useRead(imagePickerKey);
  const compressor = useRead(imageCompressorKey);
  const files = useRead(temporaryFilesKey);
  const state = useCubitState(cubit);
  const mounted = useMounted();
  // The composer is moved up by this many pixels; at 0 no transform is set.
  const lift = useKeyboardLift();

  const [text, setText] = useState('');
  // The props give only the starting values of these three states. A later change of `product` or
  // `order` on a mounted screen doesn't alter the attachment.
  const [attachedProduct, setAttachedProduct] = useState(product);
  const [attachedOrder, setAttachedOrder] = useState(order);
  const [showAttachment, setShowAttachment] = useState(product !== null || order !== null);
  // Null while the error view stands in place of the list, which is why its readers check it.
  const listRef = useRef<HTMLUListElement>(null);
  // A ref and not state: it has to block the very next scroll event, before any render.
  const loadingMore = useRef(false);
  // Handed from the cubit listener, which knows the old range, to the layout effect, which runs
  // when the new rows exist.
  const pendingScroll = useRef<{ to: number; smooth: boolean } | null>(null);

  // `loadChat` turns its failures into states, so its promise needs no catch; `markAsRead` passes
  // a rejection on, so it does.
  useEffect(() => {
    void cubit.loadChat();
    cubit.markAsRead().catch((error: unknown) => reportUncaughtError(error));
    // Once each time the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Say the range was 1400 and an older page stretches it to 2600: the target is -1400, so the
  // view stays at the former oldest edge with the new rows beyond it. After a fresh load the list
  // was emptied first, so there is no old range and the view lands on the newest message.
  useCubitListener(cubit, (next) => {
    const list = listRef.current;
    if (!(next instanceof ChatLoaded) || next.messages.length === 0 || !list) return;
    // The end of the range as laid out before this state: older pages appear above it.
    pendingScroll.current = next.hasMore
      ? { to: -scrollRange(list), smooth: false }
      : { to: 0, smooth: true };
  });

  useLayoutEffect(() => {
    const list = listRef.current;
    const scroll = pendingScroll.current;
    if (!list || !scroll) return;
    // Cleared before scrolling, so a later state that sets no target doesn't move the list again.
    pendingScroll.current = null;
    // A layout effect runs before the browser paints, so an instant jump is not seen as a flicker.
    list.scrollTo({ top: scroll.to, behavior: scroll.smooth ? 'smooth' : 'instant' });
  }, [state]);

  const onScroll = () => {
    const list = listRef.current;
    // Reads `cubit.state` directly, since the state captured by the last render may already be
    // outdated.
    if (!list || loadingMore.current || !hasMoreOf(cubit.state)) return;
    // `scrollTop` can be fractional while the heights are rounded, so an exact match might never
    // come. With a range of 1400, anything from 1398 on counts as the end.
    const atOldest = Math.abs(list.scrollTop) >= scrollRange(list) - 2;
    if (!atOldest) return;
    loadingMore.current = true;
    void cubit.loadChat({ loadMore: true }).finally(() => {
      loadingMore.current = false;
    });
  };

  // The text is copied first because the field is cleared before the send is awaited. Hiding the
  // chip leaves `attachedProduct` and `attachedOrder` set, so later messages still carry the ids.
  // Blank text is dropped, but other text is sent untrimmed.
  const sendMessage = async () => {
    const typed = text;
    if (typed.trim() === '') return;
    const chipWasShown = showAttachment;
    setText('');
    setShowAttachment(false);
    const sent = await cubit.sendMessage(null, typed, {
      invoiceId: attachedOrder?.id ?? null,
      productId: attachedProduct?.id ?? null,
    });
    if (sent || !mounted.current) return;
    // Nothing typed is lost: the text and the chip come back for another try.
    setText((current) => (current === '' ? typed : current));
    // A message sent after the chip had already gone doesn't bring it back when it fails.
    if (chipWasShown) setShowAttachment(true);
  };

  // A cancelled dialog, an empty pick or a missing compression result ends the flow with the
  // composer untouched. The field is cleared once the push settles, whatever it resolves to.
  const pickImage = async () => {
    const source = await showImageSourceDialog(t('selectImageSource'));
    if (!source) return;
    const picked = await picker.pickImage(source);
    if (!picked) return;
    const compressed = await compressImage(compressor, picked, compressedImagePath(files));
    if (!compressed || !mounted.current) return;
    await navigatorKey.push(() => <ImagePreviewScreen image={compressed} />);
    if (mounted.current) setText('');
  };

  // A product takes precedence when the message has both, and a message with neither does nothing.
  // The entity is loaded by id, so the detail page gets that answer and not the message's own
  // copy. A failed load rejects to the caller in the list, which reports it.
  const openLink = async (message: ChatEntity) => {
    if (message.product) {
      const loaded = await productCubit.getProductById(message.product.id);
      if (mounted.current) void navigatorKey.pushNamed('/DetailScreen', loaded);
    } else if (message.invoice) {
      const loaded = await orderCubit.getOrderDetails(message.invoice.id);
      if (mounted.current) void navigatorKey.pushNamed('/OrderDetail', loaded);
    }
  };

  // Unlike the hiding done by a send, this drops the entities too, so the next message carries no
  // id.
  const detach = () => {
    setShowAttachment(false);
    setAttachedProduct(null);
    setAttachedOrder(null);
  };

  const sendTap = useGuardedAction(sendMessage);
  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page. Both the Enter key
    // and the send button arrive here.
    event.preventDefault();
    sendTap(event);
  };

  const failed = state instanceof ChatLoadFailed ? state : null;
  // True for `ChatInitial`, `ChatLoading` and `ChatSending`, so the progress bar is there from the
  // first render and lies beside a list that stays drawn.
  const busy = !(state instanceof ChatLoaded) && failed === null;
  // Opened as a page of its own it is the page's main landmark; as a tab, the home screen's content already is.
  const Root = asPage ? 'main' : 'div';
  const body = (
    <Root className="support-screen">
      <div className="support-header">
        {screenHeader(context, goBack, { istext: true, title: t('support'), fontsize: 22, weight: 800 })}
      </div>
      <div className="support-list-area">
        {busy && <div className="support-progress" role="progressbar" aria-label={t('loading')} />}
        {failed ? (
          <LoadErrorView message={failed.message} onRetry={() => void cubit.loadChat()} />
        ) : (
          <ul className="support-messages" ref={listRef} onScroll={onScroll} aria-label={t('support')}>
            {messagesOf(state).map((message) => (
              <ChatMessageView
                key={message.id}
                message={message}
                onOpenLink={(tapped) =>
                  void openLink(tapped).catch((error: unknown) => reportUncaughtError(error))
                }
              />
            ))}
          </ul>
        )}
      </div>
      <form
        className="support-composer"
        style={{ transform: lift > 0 ? `translateY(${-lift}px)` : undefined }}
        onSubmit={onSubmit}
      >
        {showAttachment && (
          <AttachmentChip product={attachedProduct} order={attachedOrder} onClose={detach} />
        )}
        <div className="support-composer-row">
          <button
            type="button"
            className="support-attach"
            aria-label={t('attachImage')}
            onClick={() => void pickImage().catch((error: unknown) => reportUncaughtError(error))}
          >
            <IonIcon icon={attach} aria-hidden="true" />
          </button>
          <input
            className="support-input"
            type="text"
            value={text}
            placeholder={t('typeYourMessage')}
            aria-label={t('typeYourMessage')}
            enterKeyHint="send"
            onChange={(event) => setText(event.target.value)}
          />
          <button type="submit" className="support-send" aria-label={t('sendMessage')}>
            <IonIcon icon={send} aria-hidden="true" className="support-send-icon" />
          </button>
        </div>
      </form>
    </Root>
  );
  return asPage ? <IonPage className="support-page">{body}</IonPage> : body;
}

/** The route form, opened from a product or an order. */
export default function SupportRoute(props: SupportScreenProps) {
  return <SupportScreen {...props} asPage />;
}

/** The home screen's support tab. */
export function SupportTab() {
  // Without a product or an order the chip stays hidden and texts go out with null ids.
  return <SupportScreen />;
}
