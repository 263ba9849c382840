import { useEffect, useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { focusWhenShown } from '../../../../core/utils/focus_when_shown';
import { tr } from '../../../../core/utils/localization';
import { scaledFontSize } from '../../../../core/utils/size_utils';
import { FetchPixels } from '../../../../core/widgets/base/resizer/fetch_pixels';
import './otp_code_field.css';

export const otpLength = 6;

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The digits a cell's input leaves: what was typed into cell `index`, without
 * the digit the cell already held, replaces the code from that cell on.
 */
export function typedCode(code: string, index: number, cellText: string): string {
  let typed = digitsOf(cellText);
  const held = code[index] ?? '';
  if (held && typed.length > 1) {
    if (typed.startsWith(held)) typed = typed.slice(held.length);
    else if (typed.endsWith(held)) typed = typed.slice(0, -held.length);
  }
  return (code.slice(0, index) + typed).slice(0, otpLength);
}

/** A paste of a whole code replaces it; a shorter one goes on from the digits already there. */
export function pastedCode(code: string, pasted: string): string {
  const digits = digitsOf(pasted);
  return (digits.length >= otpLength ? digits : code + digits).slice(0, otpLength);
}

interface OtpCodeFieldProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** Given: the first empty cell takes the focus when the field first shows. */
  readonly autoFocus?: boolean;
}

/**
 * Six cells for the one-time code, left to right in every language, digits
 * only. The code has no gaps: the focus always sits on the next cell to fill.
 * Nothing reads the text messages and nothing is sent by itself.
 */
export function OtpCodeField({ value, onChange, autoFocus = false }: OtpCodeFieldProps) {
  const { t } = useTranslation();
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  const wantedFocus = useRef<number | null>(null);
  const firstValue = useRef(value);

  // The page may still be sliding in when the field first shows.
  useEffect(() => {
    if (!autoFocus) return;
    return focusWhenShown(() => cells.current[Math.min(firstValue.current.length, otpLength - 1)]);
  }, [autoFocus]);

  useLayoutEffect(() => {
    if (wantedFocus.current === null) return;
    cells.current[wantedFocus.current]?.focus();
    wantedFocus.current = null;
  });

  const change = (next: string) => {
    wantedFocus.current = Math.min(next.length, otpLength - 1);
    onChange(next);
  };

  const onFocus = (index: number) => {
    const next = Math.min(value.length, otpLength - 1);
    if (index !== next) cells.current[next]?.focus();
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace' || value[index] !== undefined || index === 0) return;
    event.preventDefault();
    change(value.slice(0, index - 1));
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    change(pastedCode(value, event.clipboardData.getData('text')));
  };

  const side = Math.min(FetchPixels.scaledWidth(52), 56);
  return (
    <div className="otp-code-field" dir="ltr" role="group" aria-label={t('verificationCode')}>
      {Array.from({ length: otpLength }, (_, index) => (
        <input
          key={index}
          ref={(element) => {
            cells.current[index] = element;
          }}
          className="otp-code-cell"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          maxLength={otpLength}
          aria-label={tr('codeDigit', { namedArgs: { index: String(index + 1), total: String(otpLength) } })}
          value={value[index] ?? ''}
          data-filled={value[index] !== undefined || undefined}
          style={{ width: side, height: side * 1.1, fontSize: `${scaledFontSize(22)}px` }}
          onFocus={() => onFocus(index)}
          onKeyDown={(event) => onKeyDown(index, event)}
          onPaste={onPaste}
          onChange={(event) => change(typedCode(value, index, event.target.value))}
        />
      ))}
    </div>
  );
}
