/*
 * Renders one address with a popup menu and passes the chosen entry, together with the address, to
 * the owner's callback. Whether the menu is open is state of the single card; opening it moves
 * focus to the first entry and starts watching for presses outside the card. The menu closes on a
 * choice, on Escape, on such a press or on a second press of the toggle.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/core/utils/localization';
import { textColor } from '@/core/widgets/base/color_data';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { customText, svgImage } from '@/core/widgets/base/widget_utils';
import type { AddressEntity } from '../../domain/entities/address_entity';
import './address_list.css';

/** The values of the card's menu entries. */
export const AddressCardMenu = { edit: 1, delete: 2 } as const;
/**
 * Resolves to 1 | 2, because "as const" keeps the literal values; a new entry in the object widens
 * the type by itself.
 */
export type AddressCardMenuValue = (typeof AddressCardMenu)[keyof typeof AddressCardMenu];

// i18n-keys: edit delete
const entries: readonly { readonly value: AddressCardMenuValue; readonly label: string }[] = [
  { value: AddressCardMenu.edit, label: 'edit' },
  { value: AddressCardMenu.delete, label: 'delete' },
];

interface AddressCardProps {
  readonly address: AddressEntity;
  readonly onMenu: (value: AddressCardMenuValue, address: AddressEntity) => void;
}

/** One address: street, building and phone, with its menu at the end. */
export function AddressCard({ address, onMenu }: AddressCardProps) {
  const { t } = useTranslation();
  // Each card needs its own id, since many cards share the page and the toggle points at its popup
  // by id.
  const menuId = useId();
  const [open, setOpen] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open) return;
    // Effects run after the popup is in the DOM, so the query finds its first entry.
    card.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const closeOutside = (event: PointerEvent) => {
      // The toggle lies inside the card, so pressing it is not handled here. Otherwise the press
      // would close the menu and the click that follows would open it again.
      if (!card.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    // Runs when the menu closes and when the card is removed, so a closed card leaves no listener
    // on the document.
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  const chooseMenuEntry = (value: AddressCardMenuValue) => {
    setOpen(false);
    onMenu(value, address);
  };

  const onMenuKey = (event: React.KeyboardEvent<HTMLDivElement>) => {
    const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'Escape') {
      // Keeps the key from handlers further up, so one Escape closes just the menu.
      event.stopPropagation();
      setOpen(false);
      // The focused entry is about to disappear; without this, keyboard focus would be lost with
      // it.
      toggle.current?.focus();
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      // Going up adds length - 1 instead of subtracting 1, because a negative index would stay
      // negative under %. With three entries, up from index 0 gives (0 + 2) % 3 = 2, the last one.
      const step = event.key === 'ArrowDown' ? 1 : items.length - 1;
      items[(at + step) % items.length]?.focus();
    }
  };

  return (
    <div ref={card} className="address-card" data-address-id={address.id ?? undefined}>
      <div className="address-card-text">
        {customText(address.street, 'black', 1, 16, { fontWeight: 700 })}
        {address.building !== '' && customText(address.building, textColor, 6, 14)}
        <span className="address-card-phone" dir="ltr">
          {customText(address.phone, textColor, 1, 14)}
        </span>
      </div>
      <div className="address-card-menu">
        <button
          ref={toggle}
          type="button"
          className="icon-button"
          aria-label={tr('addressOptions', { namedArgs: { street: address.street } })}
          aria-haspopup="menu"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          onClick={() => setOpen((shown) => !shown)}
        >
          {svgImage('more_vert.svg', {
            height: FetchPixels.scaledHeight(22),
            width: FetchPixels.scaledHeight(22),
          })}
        </button>
        {open && (
          <div id={menuId} role="menu" className="address-card-popup" onKeyDown={onMenuKey}>
            {entries.map((entry) => (
              <button
                key={entry.value}
                type="button"
                role="menuitem"
                className="address-card-popup-item"
                onClick={() => chooseMenuEntry(entry.value)}
              >
                {customText(t(entry.label), 'black', 1, 15)}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
