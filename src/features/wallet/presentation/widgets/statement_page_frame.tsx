import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { navigatorKey } from '@/core/controller/navigator_key';
import type { Cubit } from '@/core/state/cubit';
import { useCubitListener, useCubitState } from '@/core/state/cubit_react';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { screenHeader } from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { LoadErrorView } from '@/core/widgets/load_error_view';
import { showToast } from '@/core/widgets/show_toast';
import { BalanceCard, type BalanceRow } from './balance_card';
import { StatementSection } from './statement_section';
import { WalletLoadingShimmer } from './wallet_loading_shimmer';
import './statement_page_frame.css';

/** What a statement's state holder says about its load. */
export interface StatementLoadState {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /** The last failure's text, for the toast. */
  readonly message: string | null;
  readonly errorMessage: string;
}

/** A loaded statement as the frame draws it: the balance card's rows and one card per entry. */
export interface StatementContent {
  readonly balance: readonly BalanceRow[];
  readonly entries: readonly ReactElement[];
}

export interface StatementPageFrameProps<S extends StatementLoadState, C extends Cubit<S>> {
  /** The page's own class, next to the shared one. */
  readonly pageClass: string;
  readonly title: string;
  readonly cubit: C;
  /** Started each time the page opens; a module-level function, so the page loads once. */
  readonly load: (cubit: C) => unknown;
  /** The loaded statement, or null while there is none. */
  readonly content: (state: S) => StatementContent | null;
}

/**
 * A statement page: header with back, a shimmer while loading, then the balance
 * card and the statement list; a failed load shows its toast, and the error view when nothing was loaded.
 */
export function StatementPageFrame<S extends StatementLoadState, C extends Cubit<S>>({
  pageClass,
  title,
  cubit,
  load,
  content,
}: StatementPageFrameProps<S, C>) {
  useFetchPixels();
  const context = useScreenContext();
  const state = useCubitState<S>(cubit);

  useEffect(() => {
    void load(cubit);
  }, [cubit, load]);

  useCubitListener<S>(cubit, (next) => {
    if (next.hasError) showToast(next.message ?? next.errorMessage, SnackbarType.error);
  });

  let area = null;
  if (state.isLoading) area = <WalletLoadingShimmer />;
  else {
    const statement = content(state);
    if (statement) {
      area = (
        <>
          <BalanceCard rows={statement.balance} />
          <StatementSection isEmpty={statement.entries.length === 0}>{statement.entries}</StatementSection>
        </>
      );
    } else if (state.hasError) {
      // Nothing loaded to keep: the page says what failed instead of showing its title alone.
      area = <LoadErrorView message={state.errorMessage} onRetry={() => void load(cubit)} />;
    }
  }

  return (
    <IonPage className={`statement-page ${pageClass}`}>
      <IonContent>
        <div className="statement-page-body">
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title,
            fontsize: 22,
            weight: 700,
          })}
          {area}
        </div>
      </IonContent>
    </IonPage>
  );
}
