/*
 * Draws a product's pictures as a strip that scrolls sideways, or one placeholder when there are
 * none. The scroll position decides what is current: the timer, a swipe and the arrow keys all
 * move the box, and the scroll handler turns its position into the highlighted dot. The timer
 * works out its next page from where the box stands, so it goes on from the picture the customer
 * last reached.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/core/utils/localization';
import { assetImage, networkImageWithLoader } from '@/core/widgets/base/widget_utils';
import type { ProductEntity } from '../../domain/entities/product_entity';
import './detail_screen.css';

const pagerTickMs = 3000;
// The picture box of the design, as the stylesheet sizes it too.
const pictureWidth = 'calc(374 * var(--fp-w))';
const pictureHeight = 'calc(225 * var(--fp-h))';

/** The product's pictures in a pager that turns every 3 s while on screen, with a dot per picture. */
export function PictureArea({ product }: { readonly product: ProductEntity }) {
  // The result is unused: the hook is called so that a language change renders the pictures again
  // and tr() gives their labels in the new language.
  useTranslation();
  const pager = useRef<HTMLDivElement>(null);
  const [currentImage, setCurrentImage] = useState(0);
  const urls = product.imagesUrls;

  useEffect(() => {
    if (urls.length === 0) return;
    let next = 0;
    const timer = setInterval(() => {
      const box = pager.current;
      if (!box) return;
      // Right-to-left boxes scroll to negative offsets, hence the absolute value. With three
      // pictures in a 374 px box, an offset of 748 is page 2, and (2 + 1) % 3 = 0 leads back to
      // the first.
      next = (Math.round(Math.abs(box.scrollLeft) / box.clientWidth) + 1) % urls.length;
      // A strip scrolled wholly above or below the window is left where it is; the next tick
      // measures again.
      const visible = box.getBoundingClientRect();
      if (visible.bottom < 0 || visible.top > window.innerHeight) return;
      const sign = getComputedStyle(box).direction === 'rtl' ? -1 : 1;
      box.scrollTo({ left: sign * next * box.clientWidth, behavior: 'smooth' });
    }, pagerTickMs);
    // The interval is rebuilt when the number of pictures changes, not for each new copy of the
    // product, so toggling the heart doesn't restart the wait.
    return () => clearInterval(timer);
  }, [urls.length]);

  if (urls.length === 0) {
    return (
      <div className="detail-screen-pictures">
        <span className="detail-screen-placeholder">
          {assetImage('placeHolder.png', pictureWidth, pictureHeight, { boxFit: 'cover', alt: product.name })}
        </span>
      </div>
    );
  }
  return (
    <div className="detail-screen-pictures">
      <div
        ref={pager}
        className="detail-screen-pager"
        role="region"
        aria-label={product.name}
        // Its pictures turn by the arrow keys too.
        tabIndex={0}
        onScroll={(event) => {
          // The dot changes at half a page: in a 374 px box an offset of 180 still rounds to 0,
          // and 200 rounds to 1.
          const box = event.currentTarget;
          setCurrentImage(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
        }}
      >
        {urls.map((url, index) => (
          <div key={`${index}-${url}`} className="detail-screen-page">
            <span className="detail-screen-picture">
              {networkImageWithLoader(url, pictureWidth, pictureHeight, {
                alt: tr('productPicture', { namedArgs: { name: product.name, number: String(index + 1) } }),
              })}
            </span>
          </div>
        ))}
      </div>
      <div className="detail-screen-dots" aria-hidden="true">
        {urls.map((url, index) => (
          <span
            key={`${index}-${url}`}
            className="detail-screen-dot"
            data-current={index === currentImage || undefined}
          />
        ))}
      </div>
    </div>
  );
}
