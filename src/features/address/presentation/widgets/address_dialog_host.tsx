import type { BackButtonEvent } from '@ionic/core/components';
import { useEffect, useId, useRef, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { isRtl, localization } from '@/core/utils/localization';
import './address_dialogs.css';

// Above the navigator's back handling (10), like Ionic's own overlays (100).
const dialogBackPriority = 100;

interface AddressDialogFrameProps {
  /** The barrier's name, read out for the tap target behind the panel. */
  readonly barrierLabel: string;
  /** Whether a tap on the barrier closes the dialog. */
  readonly barrierDismissible: boolean;
  readonly onDismiss: () => void;
  readonly className: string;
  readonly children: (titleId: string) => ReactNode;
}

const focusable = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A modal panel over the dimmed screen: focus stays inside it, the back button
 * and Escape close it, and the barrier closes it only when it may.
 */
export function AddressDialogFrame({
  barrierLabel,
  barrierDismissible,
  onDismiss,
  className,
  children,
}: AddressDialogFrameProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(dialogBackPriority, () => dismiss.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss.current();
      return;
    }
    if (event.key !== 'Tab' || !panel.current) return;
    const items = [...panel.current.querySelectorAll<HTMLElement>(focusable)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    if (event.shiftKey && (document.activeElement === first || document.activeElement === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div className={`address-dialog-layer ${className}`} onKeyDown={onKeyDown}>
      <button
        type="button"
        className="address-dialog-barrier"
        aria-label={barrierLabel}
        tabIndex={-1}
        onClick={() => {
          if (barrierDismissible) dismiss.current();
        }}
      />
      <div
        ref={panel}
        className="address-dialog-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        {children(titleId)}
      </div>
    </div>
  );
}

/**
 * Shows a dialog over every screen, in the UI language's direction, until its
 * `close` is called; the promise settles then.
 */
export function mountAddressDialog(render: (close: () => void) => ReactElement): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'address-dialog-host';
    const i18n = localization().i18n;
    host.dir = isRtl(i18n.language) ? 'rtl' : 'ltr';
    (document.querySelector('ion-app') ?? document.body).append(host);
    const root = createRoot(host);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      // Not inside the event that asked for it: React finishes that first.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve();
    };
    root.render(<I18nextProvider i18n={i18n}>{render(close)}</I18nextProvider>);
  });
}
