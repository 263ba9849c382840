import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { navigatorKey } from '@/core/controller/navigator_key';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { screenHeader } from '@/core/widgets/base/widget_utils';
import { FloatingCartBar } from '../../../cart/cart_face';
import type { GroupOfferEntity } from '../../domain/entities/group_offer_entity';
import { OfferProductList } from './offer_product_list';
import './offer_pages.css';

/** The products of one group offer; the group arrives whole, so nothing is loaded. */
export default function GroupOfferPage({ group: argument }: { readonly group: GroupOfferEntity }) {
  useFetchPixels();
  const context = useScreenContext();
  const [group] = useState(argument);
  return (
    <IonPage className="offer-page">
      <header className="offer-page-header">
        {screenHeader(context, () => navigatorKey.pop(), {
          istext: true,
          title: group.title,
          fontsize: 20,
          weight: 700,
        })}
      </header>
      {/* The cart bar lies over the bottom of the list, inside the page's main landmark. */}
      <main className="offer-page-main">
        <OfferProductList products={group.products} />
        <FloatingCartBar />
      </main>
    </IonPage>
  );
}
