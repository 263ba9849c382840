import { useEffect, useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { focusWhenShown } from '@/core/utils/focus_when_shown';
import { tr } from '@/core/utils/localization';
import { digitsOnly } from '@/core/widgets/base/text_input_formatter';
import './otp_code_field.css';

export const otpLength = 6;

/** What was typed into cell `index`, without the digit the cell already held. */
function typedDigits(code: string, index: number, cellText: string): string {
  const typed = digitsOnly(cellText);
  const held = code[index] ?? '';
  if (!held || typed.length < 2) return typed;
  if (typed.startsWith(held)) return typed.slice(held.length);
  if (typed.endsWith(held)) return typed.slice(0, -held.length);
  return typed;
}

/**
 * The code a cell's input leaves: one digit typed into a filled cell replaces
 * that digit only; anything else replaces the code from that cell on.
 */
export function typedCode(code: string, index: number, cellText: string): string {
  const typed = typedDigits(code, index, cellText);
  if (typed.length === 1 && code[index] !== undefined) {
    return code.slice(0, index) + typed + code.slice(index + 1);
  }
  return (code.slice(0, index) + typed).slice(0, otpLength);
}

/** The cell that takes the focus after an input into cell `index`: the one after what was typed. */
export function cellAfterTyping(code: string, index: number, cellText: string): number {
  return Math.min(index + typedDigits(code, index, cellText).length, otpLength - 1);
}

/** A paste of a whole code replaces it; a shorter one goes on from the digits already there. */
export function pastedCode(code: string, pasted: string): string {
  const digits = digitsOnly(pasted);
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
 * only. The code has no gaps: the focus sits on the next cell to fill, or on a
 * filled cell tapped to correct its digit.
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

  const change = (next: string, focus = Math.min(next.length, otpLength - 1)) => {
    // The same digit typed over itself changes nothing to draw, but still moves on.
    if (next === value) {
      cells.current[focus]?.focus();
      return;
    }
    wantedFocus.current = focus;
    onChange(next);
  };

  // A filled cell may be tapped to correct its digit; an empty one gives the focus to the next to fill.
  const onFocus = (index: number, cell: HTMLInputElement) => {
    const next = Math.min(value.length, otpLength - 1);
    if (index > next) cells.current[next]?.focus();
    else cell.select();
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
          onFocus={(event) => onFocus(index, event.currentTarget)}
          onKeyDown={(event) => onKeyDown(index, event)}
          onPaste={onPaste}
          onInput={(event) => {
            // A digit typed over the same selected digit leaves the text as it was: no change
            // reaches React, but the customer still moves on.
            if (event.currentTarget.value === value[index]) {
              cells.current[Math.min(index + 1, otpLength - 1)]?.focus();
            }
          }}
          onChange={(event) => {
            const text = event.target.value;
            change(typedCode(value, index, text), cellAfterTyping(value, index, text));
          }}
        />
      ))}
    </div>
  );
}
