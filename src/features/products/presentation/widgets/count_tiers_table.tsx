import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { currencyLabel } from '@/core/local_storage/config_service';
import { cssColor, type ColorValue } from '@/core/widgets/base/color_data';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, svgImage } from '@/core/widgets/base/widget_utils';
import type { CountTierEntity } from '../../domain/entities/count_tier_entity';
import type { ItemUnitEntity } from '../../domain/entities/item_unit_entity';
import { PriceCell } from './price_cell';
import { productCartLine } from './product_cart_line';
import { useCartCubit, useHolderState } from './product_view_holders';
import './count_tiers_table.css';

/**
 * Row `index` is active when the quantity reaches its count and stays below the
 * next row's count (or it is the last row); each row is compared with the next one only.
 */
export function isActiveTier(tiers: readonly CountTierEntity[], index: number, quantity: number): boolean {
  const next = tiers[index + 1];
  return quantity >= tiers[index]!.count && (next === undefined || quantity < next.count);
}

const unitKeys = ['big', 'medium', 'small'] as const;
type UnitKey = (typeof unitKeys)[number];

const tierPrice: Record<UnitKey, (tier: CountTierEntity) => number> = {
  big: (tier) => tier.bigPrice,
  medium: (tier) => tier.mediumPrice,
  small: (tier) => tier.smallPrice,
};

/**
 * The price columns: one for each unit the product sells, headed with that unit's name, so a
 * price never stands under another unit's name. A product with none of the three units keeps
 * all three columns under their general names.
 */
function priceColumns(units: ReadonlyMap<string, ItemUnitEntity>): { key: UnitKey; name: string | null }[] {
  const sold = unitKeys.filter((key) => units.has(key));
  if (sold.length === 0) return unitKeys.map((key) => ({ key, name: null }));
  return sold.map((key) => ({ key, name: units.get(key)!.name }));
}

/** The product's count tiers; the row of the cart line's quantity is highlighted as the cart changes. */
export function CountTiersTable({
  tiers,
  units,
  productId,
  accentColor,
}: {
  readonly tiers: readonly CountTierEntity[];
  /** The product's units by key ("big", "medium", "small"). */
  readonly units: ReadonlyMap<string, ItemUnitEntity>;
  readonly productId: number;
  readonly accentColor: ColorValue;
}) {
  const { t } = useTranslation();
  const currency = currencyLabel(useScreenContext());
  const cart = useHolderState(useCartCubit()).cart;
  const quantity = productCartLine(cart, productId).quantity;
  const accent = cssColor(accentColor);
  const columns = priceColumns(units);
  // The stylesheet tints with the caller's accent and sizes the columns by how many units are sold.
  const table = { '--count-tiers-accent': accent, '--count-tiers-columns': columns.length } as CSSProperties;

  return (
    <table className="count-tiers-table" style={table}>
      <thead>
        <tr>
          <th scope="col" className="count-tiers-first">
            {customText(t('tierQuantity'), accent, 1, 16, { fontWeight: 700 })}
          </th>
          {columns.map(({ key, name }) => (
            <th scope="col" key={key}>
              {customText(name ?? t(key), accent, 1, 16, {
                fontWeight: 700,
                textAlign: 'center',
              })}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {tiers.map((tier, index) => (
          <tr
            key={index}
            className="count-tiers-row"
            data-active={isActiveTier(tiers, index, quantity) || undefined}
          >
            <th scope="row" className="count-tiers-first">
              <span className="count-tiers-count">
                <span className="count-tiers-icon">
                  {svgImage('layers.svg', { width: 18, height: 18, color: accentColor })}
                </span>
                <span className="count-tiers-lines">
                  {customText(`${tier.count}+`, 'black', 1, 16, { fontWeight: 700 })}
                  {customText(t('units'), 'black', 1, 14)}
                </span>
              </span>
            </th>
            {columns.map(({ key }) => (
              <td key={key}>
                <PriceCell price={tierPrice[key](tier)} currency={currency} />
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
