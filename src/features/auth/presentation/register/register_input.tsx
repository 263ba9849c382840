import { useLayoutEffect, useRef } from 'react';
import type { FocusNode } from '@/core/widgets/base/focus_node';
import { useControllerText, type TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { digitsOnly } from '@/core/widgets/base/text_input_formatter';

export interface RegisterInputProps {
  readonly hint: string;
  /** The accessible name. */
  readonly label: string;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** The field the keyboard's action key moves to; none makes it "done". */
  readonly next: FocusNode | null;
  readonly kind: 'text' | 'phone';
  /** Every change the text holder reports: typed text, and a moved cursor or selection. */
  readonly onReport: () => void;
  /** The id of the error line under the field, while it shows. */
  readonly errorId?: string;
}

/** One line of input on the form; the action key leaves the field and, when there is one, enters the next. */
export function RegisterInput(props: RegisterInputProps) {
  const { hint, label, controller, focusNode, next, kind, onReport, errorId } = props;
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const phone = kind === 'phone';
  return (
    <input
      ref={input}
      className="register-input"
      type={phone ? 'tel' : 'text'}
      inputMode={phone ? 'tel' : 'text'}
      dir={phone ? 'ltr' : undefined}
      enterKeyHint={next ? 'next' : 'done'}
      aria-label={label}
      aria-invalid={errorId ? true : undefined}
      aria-describedby={errorId}
      placeholder={hint}
      value={text}
      onChange={(event) => {
        controller.setText(phone ? digitsOnly(event.target.value) : event.target.value);
        onReport();
      }}
      onSelect={onReport}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        focusNode.unfocus();
        if (next) queueMicrotask(() => next.requestFocus());
      }}
    />
  );
}
