/*
 * Shows how far a cart has come towards a minimum amount and a minimum number of lines. The panel
 * works out both comparisons and both shares from its props on each render and hands them to small
 * presentational pieces; the open or folded flag is its only state. The share sets a bar's length,
 * while the separate met flag sets its colour and the check mark.
 */
import { useState } from 'react';
import { currencyLabel } from '@/core/local_storage/config_service';
import { tr } from '@/core/utils/localization';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText } from '@/core/widgets/base/widget_utils';
import './minimum_order_progress_widget.css';

export interface MinimumOrderProgressWidgetProps {
  /** The cart's subtotal. */
  readonly currentTotal: number;
  /** The number of cart lines. */
  readonly itemCount: number;
  /**
   * With 0 the bar is full, and a total of 0 or more counts as met; the same holds for the items.
   */
  readonly minimumAmount: number;
  readonly minimumItems: number;
  /** Kept for the callers; the panel always opens expanded. */
  readonly initiallyExpanded?: boolean;
}

/** Share of the way to a minimum, 0 to 1; a minimum of 0 is always reached. */
export function progressTowards(current: number, minimum: number): number {
  // Dividing by zero has to be avoided here: 0 / 0 is NaN, which `Math.max` and `Math.min` pass
  // on, leaving the bar without a valid width.
  if (minimum === 0) return 1;
  // 300 of 200 gives 1.5 and is cut to 1, so the fill cannot outgrow its track; a negative total
  // gives 0.
  return Math.min(Math.max(current / minimum, 0), 1);
}

const headingColor = '#1B1B1F';

/**
 * `value` is a share from 0 to 1: 0.75 is announced as 75 and drawn 75% wide. `met` can't be
 * derived from the announced number: 199.99 of 200 rounds to 100 though the minimum is still
 * missed.
 */
function ProgressBar({ value, met, label }: { value: number; met: boolean; label: string }) {
  return (
    <div
      className="minimum-order-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <div className="minimum-order-fill" data-met={met} style={{ width: `${value * 100}%` }} />
    </div>
  );
}

function CheckMark() {
  return (
    <svg className="minimum-order-check" viewBox="0 0 24 24" aria-hidden="true" data-testid="minimum-met">
      <circle className="minimum-order-check-circle" cx="12" cy="12" r="10" />
      <path
        d="M7 12.5l3 3 7-7"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Heading({ text, met }: { text: string; met: boolean }) {
  return (
    <div className="minimum-order-row">
      {customText(text, headingColor, 1, 14, { fontWeight: 600 })}
      {met && <CheckMark />}
    </div>
  );
}

function Ends({ start, end }: { start: string; end: string }) {
  return (
    <div className="minimum-order-row minimum-order-ends">
      {customText(start, headingColor, 1, 12)}
      {customText(end, headingColor, 1, 12)}
    </div>
  );
}

/**
 * The cart's collapsible panel of progress towards the address's minimum order:
 * the amount and the number of products, each with its bar, green once reached.
 * A tap anywhere on it opens or closes it.
 */
export function MinimumOrderProgressWidget({
  currentTotal,
  itemCount,
  minimumAmount,
  minimumItems,
}: MinimumOrderProgressWidgetProps) {
  const [expanded, setExpanded] = useState(true);
  const context = useScreenContext();
  // Attached to the panel alone. A click on the header button, also one made by keyboard, bubbles
  // up to it; a second handler on the button would toggle twice and leave the panel as it was.
  const toggleExpanded = () => setExpanded((open) => !open);

  // Has to stay below the hooks, since React needs the same hooks on each render and a mounted
  // cart can go from empty to filled. Both values must be 0: two lines worth nothing still show
  // the panel.
  if (currentTotal === 0 && itemCount === 0) return <div className="minimum-order-empty" />;

  // Compares the raw numbers, so reaching the minimum exactly, 200 of 200, counts as met.
  const amountMet = currentTotal >= minimumAmount;
  const itemsMet = itemCount >= minimumItems;
  const currency = currencyLabel(context);
  const money = (value: number) => `${value.toFixed(2)} ${currency}`;
  const products = (count: number) => `${count} ${tr('items')}`;

  // The body stays mounted when folded; `inert` and `aria-hidden` are what keep its content from
  // focus and from screen readers.
  return (
    <div className="minimum-order-progress" data-expanded={expanded} onClick={toggleExpanded}>
      <button
        type="button"
        className="minimum-order-header"
        aria-expanded={expanded}
        aria-label={tr('minimum_order')}
      >
        {expanded && customText(tr('minimum_order'), headingColor, 1, 15, { fontWeight: 700 })}
        <img
          className="minimum-order-arrow"
          src={imageAsset(expanded ? 'chevron_up.svg' : 'chevron_down.svg')}
          alt=""
          aria-hidden="true"
        />
      </button>
      <div className="minimum-order-body" inert={!expanded} aria-hidden={!expanded}>
        <Heading text={tr('minimum_amount')} met={amountMet} />
        <ProgressBar
          value={progressTowards(currentTotal, minimumAmount)}
          met={amountMet}
          label={tr('minimum_amount')}
        />
        <Ends start={money(currentTotal)} end={money(minimumAmount)} />
        <Heading text={tr('minimum_items')} met={itemsMet} />
        <ProgressBar
          value={progressTowards(itemCount, minimumItems)}
          met={itemsMet}
          label={tr('minimum_items')}
        />
        <Ends start={products(itemCount)} end={products(minimumItems)} />
      </div>
    </div>
  );
}
