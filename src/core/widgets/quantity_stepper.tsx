import type { MouseEvent, ReactNode } from 'react';
import './quantity_stepper.css';

export interface StepButton {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: (event: MouseEvent<HTMLButtonElement>) => void;
}

export interface QuantityStepperProps {
  /** The look of the placing view. */
  readonly className: string;
  readonly buttonClassName: string;
  readonly decrease: StepButton;
  readonly increase: StepButton;
  /** False marks "+" as not allowed; its tap still reaches its owner, who decides what it does. */
  readonly canIncrease?: boolean;
  /** What stands between the two buttons: the quantity, or a control that edits it. */
  readonly children: ReactNode;
}

/**
 * The app's one quantity control: "−", the quantity and "+" in reading order, so that it
 * mirrors with the writing direction and reads the same way on every screen.
 */
export function QuantityStepper({
  className,
  buttonClassName,
  decrease,
  increase,
  canIncrease = true,
  children,
}: QuantityStepperProps) {
  return (
    <span className={`quantity-stepper ${className}`}>
      <button type="button" className={buttonClassName} aria-label={decrease.label} onClick={decrease.onTap}>
        {decrease.icon}
      </button>
      {children}
      <button
        type="button"
        className={buttonClassName}
        aria-label={increase.label}
        aria-disabled={!canIncrease || undefined}
        data-enabled={canIncrease}
        onClick={increase.onTap}
      >
        {increase.icon}
      </button>
    </span>
  );
}
