/*
 * Shows the product filters in a bottom sheet that is opened by a plain function call and can be
 * awaited. The mounted host puts its open function in a module variable; calling it stores the
 * promise's resolver in the host's state, which draws the modal, and dismissal clears that state
 * and resolves the promise. Chips and price fields write straight to the services and the price
 * controllers, so closing the sheet in another way than Save keeps the changes too.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CategoriesServices } from '@/core/local_storage/categories_services';
import type { ConfigService } from '@/core/local_storage/config_service';
import type { Equatable } from '@/core/state/equality';
import { useControllerText, type TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { isArabic, useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, svgImage } from '@/core/widgets/base/widget_utils';
import { maxPriceController, minPriceController } from '../cubit/price_controllers';
import { clearSelectedProducing } from '../views/search_leaving';
import './filter_show_bottom_modal_sheet.css';

/** What the sheet reads of a category: its id, its name and its own sub-categories. */
export interface FilterCategory extends Equatable {
  readonly id: number | null;
  readonly name: string;
  readonly subcategories: readonly FilterCategory[];
}

/** A newly chosen category starts without a sub-category: an earlier one belongs to another category. */
function chooseCategory(services: CategoriesServices, category: FilterCategory): void {
  // The toggle runs first because the check below needs its result: a tap that leaves no category
  // selected skips the sub-category step. Otherwise the sub-category still held is toggled, as a
  // tap on its own chip would do.
  services.toggleCategory(category);
  const sub = services.selectedSubcategory;
  if (services.selectedCategory !== null && sub !== null) services.toggleSubcategory(sub);
}

let opener: (() => Promise<void>) | null = null;

/** Opens the filter sheet of the shown search screen; completes once it has closed. */
export function showFilterBottomSheet(): Promise<void> {
  // Takes focus off the page behind, so a keyboard opened for one of its fields does not stay up
  // over the sheet.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // With no host mounted nothing opens and the promise resolves at once, so a waiting caller
  // carries on instead of hanging.
  return opener ? opener() : Promise.resolve();
}

export interface FilterSheetHostProps {
  readonly configService: ConfigService;
  readonly categoriesServices: CategoriesServices;
  /** The top-level categories held when the sheet is built. */
  readonly categories: () => readonly FilterCategory[];
}

/** Where the sheet opens: the search screen places it once. */
export function FilterSheetHost(props: FilterSheetHostProps) {
  const { t } = useTranslation();
  // Null while the sheet is closed, otherwise the resolver of the promise the caller waits on: one
  // value is both the open flag and the way to report closing.
  const [closed, setClosed] = useState<(() => void) | null>(null);

  useEffect(() => {
    // React calls a function passed to a state setter as an updater. The wrapper returns resolve
    // to be stored; passing resolve itself would run it and complete the promise before the sheet
    // appeared.
    const open = () => new Promise<void>((resolve) => setClosed(() => resolve));
    opener = open;
    return () => {
      // A host mounted later may already have put in its own function, which this cleanup must
      // leave in place.
      if (opener === open) opener = null;
    };
  }, []);

  if (!closed) return null;
  return (
    <IonModal
      isOpen
      className="filter-sheet-modal"
      breakpoints={[0, 0.7]}
      initialBreakpoint={0.7}
      handle
      role="dialog"
      aria-label={t('filter')}
      onDidDismiss={() => {
        // Reached after Save and after a drag down to breakpoint 0 alike. The local variable still
        // holds the resolver once the state is set to null, so the caller is told either way.
        setClosed(null);
        closed();
      }}
    >
      <FilterSheet
        {...props}
        onSave={() =>
          void document.querySelector<HTMLIonModalElement>('ion-modal.filter-sheet-modal')?.dismiss()
        }
      />
    </IonModal>
  );
}

function Chip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'filter-chip filter-chip-selected' : 'filter-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {selected && svgImage('check.svg', { height: 14, width: 14, color: 'white' })}
      <span className="filter-chip-label">{label}</span>
    </button>
  );
}

/**
 * Keeps no text of its own: typing goes to the shared controller and the shown value comes back
 * from it.
 */
function PriceField({
  controller,
  hint,
}: {
  readonly controller: TextEditingController;
  readonly hint: string;
}) {
  const text = useControllerText(controller);
  return (
    <input
      className="filter-price-field"
      type="text"
      inputMode="tel"
      placeholder={hint}
      aria-label={hint}
      value={text}
      onChange={(event) => controller.setText(event.target.value)}
    />
  );
}

function heading(text: string) {
  return <h2 className="filter-heading">{customText(text, 'black', 1, 16, { fontWeight: 700 })}</h2>;
}

/** The sheet's content: every tap changes the shared selection at once and redraws. */
export function FilterSheet({
  configService,
  categoriesServices,
  categories,
  onSave,
}: FilterSheetHostProps & { readonly onSave: () => void }) {
  const { t } = useTranslation();
  const arabic = isArabic(useScreenContext());
  // The count itself is not used. Raising it forces a redraw, since the selections live in the
  // services and this component does not subscribe to them.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The change runs before the redraw is asked for, so the redraw reads the new selection.
  const tapped = (change: () => void) => () => {
    change();
    rebuild();
  };
  const selectedCompany = configService.selectedProducing?.id;
  const category = categoriesServices.selectedCategory as FilterCategory | null;
  const subcategory = categoriesServices.selectedSubcategory as FilterCategory | null;
  // With no category this is empty, and the sub-category heading and row are left out, as for a
  // category that has none.
  const subcategories = category?.subcategories ?? [];

  return (
    <div
      className="filter-sheet"
      onClick={(event) => {
        // A tap into a field is the customer starting to type there: only a tap elsewhere closes the keyboard.
        if ((event.target as Element).closest('input, textarea')) return;
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      {heading(t('filterByPrice'))}
      <div className="filter-price-row">
        <PriceField controller={minPriceController} hint={t('minPrice')} />
        <PriceField controller={maxPriceController} hint={t('maxPrice')} />
      </div>
      {heading(t('filterByProducing'))}
      <div className="filter-chip-row" role="group" aria-label={t('filterByProducing')}>
        {configService.producing.map((company) => (
          <Chip
            key={company.id}
            label={arabic ? company.nameAr : company.nameEn}
            selected={company.id === selectedCompany}
            onTap={tapped(() => configService.toggleSelectedProducing(company))}
          />
        ))}
      </div>
      {heading(t('filterByCategory'))}
      <div className="filter-chip-row" role="group" aria-label={t('filterByCategory')}>
        {categories().map((item) => (
          <Chip
            key={item.id}
            label={item.name}
            selected={item.id === category?.id}
            onTap={tapped(() => chooseCategory(categoriesServices, item))}
          />
        ))}
      </div>
      {category && subcategories.length > 0 && (
        <>
          {heading(t('filterBySubCategory'))}
          <div className="filter-chip-row" role="group" aria-label={t('filterBySubCategory')}>
            {subcategories.map((item) => (
              <Chip
                key={item.id}
                label={item.name}
                selected={item.id === subcategory?.id}
                onTap={tapped(() => categoriesServices.toggleSubcategory(item))}
              />
            ))}
          </div>
        </>
      )}
      <div className="filter-buttons">
        <button type="button" className="filter-button filter-button-save" onClick={onSave}>
          {t('save')}
        </button>
        <button
          type="button"
          className="filter-button filter-button-clear"
          onClick={tapped(() => {
            // Resets the prices, the company and the category choice, then redraws once; the sheet
            // stays open.
            minPriceController.clear();
            maxPriceController.clear();
            clearSelectedProducing(configService);
            categoriesServices.clearSelection();
          })}
        >
          {t('clear')}
        </button>
      </div>
    </div>
  );
}
