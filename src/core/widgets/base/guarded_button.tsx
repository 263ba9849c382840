import type { ButtonHTMLAttributes } from 'react';
import { useGuardedAction, type GuardedAction } from './guarded_action';

type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'>;

const nothing: GuardedAction = () => undefined;

/**
 * A button whose tap goes through the one-tap guard. The kit's loading button is the
 * same component without an action, so a screen that swaps the two in one place keeps
 * the guard (and what it is waiting for) across the swap.
 */
export function GuardedButton({ onTap, ...props }: ButtonProps & { readonly onTap?: GuardedAction }) {
  const tap = useGuardedAction(onTap ?? nothing);
  return <button type="button" {...props} onClick={onTap ? tap : undefined} />;
}
