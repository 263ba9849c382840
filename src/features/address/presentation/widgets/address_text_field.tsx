/*
 * Renders one text input whose text lives in a controller, not in the component: typing writes to
 * the controller, and the hook that reads the controller supplies the shown value. While the field
 * is mounted its focus node is tied to the input element, so code holding the node can reach that
 * element. Enter is handed to the caller, which decides what happens next.
 */
import { useLayoutEffect, useRef } from 'react';
import type { FocusNode } from '@/core/widgets/base/focus_node';
import { cssLength, type Length } from '@/core/widgets/base/lengths';
import { useControllerText, type TextEditingController } from '@/core/widgets/base/text_editing_controller';
import './address_form.css';

interface AddressTextFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** The keyboard's action: "next" moves on to the next field, "done" closes the keyboard. */
  readonly action: 'next' | 'done';
  readonly onSubmitted: () => void;
  readonly height: Length;
}

/** A text field of the address form; its hint is its label. */
export function AddressTextField({
  label,
  controller,
  focusNode,
  action,
  onSubmitted,
  height,
}: AddressTextFieldProps) {
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);

  // Layout effects run before ordinary effects and before paint, so the node already has its
  // element by then; the cleanup detaches it on unmount or when another node is passed.
  useLayoutEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  return (
    <div className="custom-text-field" style={{ height: cssLength(height) }}>
      <span className="custom-text-field-gap" />
      <input
        ref={input}
        type="text"
        enterKeyHint={action}
        aria-label={label}
        placeholder={label}
        value={text}
        className="address-text-field-input"
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Stops the browser's own reaction to Enter, such as submitting a surrounding form.
          event.preventDefault();
          onSubmitted();
        }}
      />
    </div>
  );
}
