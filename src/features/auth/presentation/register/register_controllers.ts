/*
 * Builds the text holders and focus nodes that a registration form works with, in two records that
 * use the same field names, so one key finds both a field's text and its focus. Every call makes
 * new objects; a caller has to keep the records while the form is open, or typed text is lost.
 */
import { FocusNode } from '@/core/widgets/base/focus_node';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import type { RegisterField } from './register_form';

/**
 * `phone` and `address` have text but no focus node, because neither is in a form's focus order.
 */
export type RegisterControllers = Record<RegisterField | 'phone' | 'address', TextEditingController>;
export type RegisterFocusNodes = Record<RegisterField, FocusNode>;

/** The form's text holders; both phone numbers start from the verified one. */
export function createControllers(phone: string): RegisterControllers {
  return {
    name: new TextEditingController(),
    commercialName: new TextEditingController(),
    address: new TextEditingController(),
    whatsApp: new TextEditingController(phone),
    receiverPhone: new TextEditingController(phone),
    phone: new TextEditingController(phone),
    street: new TextEditingController(),
    building: new TextEditingController(),
    floor: new TextEditingController(),
    apartment: new TextEditingController(),
  };
}

export function createFocusNodes(): RegisterFocusNodes {
  return {
    name: new FocusNode(),
    commercialName: new FocusNode(),
    whatsApp: new FocusNode(),
    receiverPhone: new FocusNode(),
    street: new FocusNode(),
    building: new FocusNode(),
    floor: new FocusNode(),
    apartment: new FocusNode(),
  };
}
