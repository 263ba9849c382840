import type { RegisterInputProps } from './register_input';
import { errorLineId } from './error_line';

/** What a row's box takes: the input without its kind, nor its error line (the row adds that). */
export type RegisterRowInput = Omit<RegisterInputProps, 'kind' | 'errorId'>;

/** The error line's id while the row shows an error, so the box is described by it. */
export function describedBy(errorKey: string, error: string | null): string | undefined {
  return error === null ? undefined : errorLineId(errorKey);
}
