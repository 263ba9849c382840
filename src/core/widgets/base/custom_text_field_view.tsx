/*
 * Ties an input element to a text controller and a focus node. What is shown comes from the
 * controller: typed text passes through the formatters, is stored in the controller, and then goes
 * to the change callback. The focus node holds the element from mount to unmount, so that code
 * outside can move the focus.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { FocusNode } from './focus_node';
import { cssLength, type Length } from './lengths';
import { imageAsset } from './asset_paths';
import { SvgIcon } from './svg_icon';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';

interface CustomTextFieldViewProps {
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly label: string;
  readonly focusNode?: FocusNode;
  readonly height?: Length;
  readonly image?: string;
  readonly inputFormatters: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly withprefix: boolean;
}

/** A white rounded one-line text box. A given focus node takes the focus when the field first shows. */
export function CustomTextFieldView(props: CustomTextFieldViewProps) {
  const { hint, controller, label, focusNode, height, image, inputFormatters, onChanged, withprefix } = props;
  const text = useControllerText(controller);
  const [ownNode] = useState(() => new FocusNode());
  const node = focusNode ?? ownNode;
  const input = useRef<HTMLInputElement>(null);
  // Fixed at the first render: a focus node handed in later is attached but does not pull the
  // focus.
  const autofocus = useRef(focusNode !== undefined);

  // Runs before the focusing effect below, so the node already knows its element when the focus
  // arrives. The cleanup empties the old node when another replaces it or the field goes away.
  useLayoutEffect(() => {
    node.attach(input.current);
    return () => node.attach(null);
  }, [node]);

  useLayoutEffect(() => {
    if (autofocus.current) input.current?.focus();
  }, []);

  return (
    <div className="custom-text-field" style={{ height: cssLength(height) }}>
      {withprefix && image ? <SvgIcon src={imageAsset(image)} /> : <span className="custom-text-field-gap" />}
      <input
        ref={input}
        type="text"
        inputMode="text"
        aria-label={label}
        placeholder={hint}
        value={text}
        onChange={(event) => {
          const next = applyFormatters(event.target.value, inputFormatters);
          controller.setText(next);
          onChanged?.(next);
        }}
      />
    </div>
  );
}
