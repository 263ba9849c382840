import { IonContent, IonPage } from '@ionic/react';
import { Suspense, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { selectedIndex } from '@/core/controller/selected_index';
import { reportBackgroundFailure } from '@/core/services/report_background_failure';
import { UserService } from '@/core/services/user_service';
import { useRead } from '@/core/state/cubit_react';
import { primaryColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { customText, svgImage } from '@/core/widgets/base/widget_utils';
import { showGuestDialog } from '@/core/widgets/guest_dialog';
import { tabPages } from '@/core/routes/tab_pages';
import { OrderCubit } from '../../orders/orders_face';
import { navItems } from './nav_item_data';
import './home_screen.css';

/** A tab whose page is not part of the app yet: an empty page with the tab's label. */
function EmptyTab({ label }: { label: string }) {
  const { t } = useTranslation();
  return (
    <div className="home-tab-placeholder" data-tab={label}>
      {customText(t(label), primaryColor, 1, 18, { fontWeight: 700 })}
    </div>
  );
}

// The pages by position; each is built only while its tab is selected.

const tabs: readonly (() => ReactElement)[] = navItems.map((item, index) => {
  const Page = tabPages[index];
  return Page
    ? () => (
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      )
    : () => <EmptyTab label={item.label} />;
});

function useSelectedIndex(): number {
  return useSyncExternalStore(
    (onChange) => selectedIndex.addListener(onChange),
    () => selectedIndex.value,
  );
}

/** The bottom bar's tap: a guest may only stay on the home tab. Never fails: a failure is reported. */
export async function onNavItemTap(index: number, userService: UserService): Promise<void> {
  let guest: boolean;
  try {
    guest = await userService.isGuestMode();
  } catch (error) {
    // The secure store could not be read: the tab stays as it is.
    reportBackgroundFailure('Tab change', error);
    return;
  }
  if (!guest) {
    selectedIndex.value = index;
    return;
  }
  if (index !== 0) showGuestDialog();
}

/** The main screen: the selected tab's page above a bar of five tabs. */
export default function HomeScreen() {
  useFetchPixels();
  const { t } = useTranslation();
  const current = useSelectedIndex();
  const userService = useRead(UserService);
  const orderCubit = useRead(OrderCubit);
  const Tab = tabs[current] ?? tabs[0]!;

  // An order whose placement a reload cut short is settled before the cart can invite it again.
  useEffect(() => {
    void orderCubit.settleInterruptedPlacement();
  }, [orderCubit]);

  return (
    <IonPage className="home-screen">
      <div className="home-body">
        <IonContent>
          <Tab key={current} />
        </IonContent>
      </div>
      <nav className="home-bar" aria-label={t('home')}>
        {navItems.map((item, index) => {
          const selected = index === current;
          return (
            <button
              key={item.label}
              type="button"
              className={`home-bar-item${selected ? ' selected' : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => void onNavItemTap(index, userService)}
            >
              <span className="home-bar-icon">
                {svgImage(item.icon, {
                  color: selected ? 'white' : primaryColor,
                  height: FetchPixels.scaledHeight(22),
                  width: FetchPixels.scaledHeight(22),
                })}
              </span>
              <span className="home-bar-label">{t(item.label)}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}
