/*
 * Draws one chat message as a list row, with an avatar beside a bubble that can hold an image, a
 * link box, text and a status line. `ChatMessageView` takes the side, the avatar icon and the read
 * mark from `isOwn`, and hands the same message and callback down to `LinkBox`. A tap there passes
 * the whole message back through `onOpenLink`, so the caller decides where it leads. Neither
 * component keeps state.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkDone, headset, person } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { networkImageWithLoader } from '@/core/widgets/base/widget_utils';
import type { ChatEntity } from '../../domain/entities/chat_entity';
import './chat_message_view.css';

interface ChatMessageViewProps {
  readonly message: ChatEntity;
  /** The link box was tapped. */
  readonly onOpenLink: (message: ChatEntity) => void;
}

const linkImageSide = 'calc(40 * var(--fp-h))';

function LinkBox({ message, onOpenLink }: ChatMessageViewProps) {
  const { t } = useTranslation();
  const { product, invoice } = message;
  // Past this guard at least one of the two is set, which is what makes `invoice!` below sound
  // when there is no product. With both set, the product gives the label.
  if (!product && !invoice) return null;
  // An empty image list gives undefined here; the box is then drawn with its label alone.
  const image = product?.imagesUrls[0];
  const label = product ? product.name : `${t('order')} #${invoice!.invoiceCode}`;
  return (
    <button type="button" className="chat-link-box" onClick={() => onOpenLink(message)}>
      {product && image !== undefined && (
        <span className="chat-link-image">{networkImageWithLoader(image, linkImageSide, linkImageSide)}</span>
      )}
      <span className="chat-link-text">{label}</span>
    </button>
  );
}

/** One message: the customer's own at the end of the row, staff replies at the start. */
export function ChatMessageView({ message, onOpenLink }: ChatMessageViewProps) {
  const { t } = useTranslation();
  const own = message.isOwn;
  // `??` passes over null and undefined but not `''`: an empty customer reply still wins over a
  // staff reply, and the text paragraph is then left out.
  const text = message.customerReply ?? message.employeeReply ?? '';
  const avatar = (
    <span className={`chat-avatar${own ? ' own' : ''}`} aria-hidden="true">
      <IonIcon icon={own ? person : headset} />
    </span>
  );
  return (
    <li className={`chat-message${own ? ' own' : ' staff'}`} data-message-id={message.id}>
      {!own && avatar}
      <div className="chat-bubble">
        {message.imageUrl !== null && (
          <img className="chat-image" src={message.imageUrl} alt={t('chatImage')} loading="lazy" />
        )}
        <LinkBox message={message} onOpenLink={onOpenLink} />
        {text !== '' && <p className="chat-text">{text}</p>}
        <span className="chat-status">
          {own && (
            <IonIcon
              className="chat-read-mark"
              icon={message.employeeRead ? checkmarkDone : checkmark}
              role="img"
              aria-label={t(message.employeeRead ? 'messageRead' : 'messageSent')}
            />
          )}
          <time className="chat-time" dir="ltr">
            {message.createdAt.clockText}
          </time>
        </span>
      </div>
      {own && avatar}
    </li>
  );
}
