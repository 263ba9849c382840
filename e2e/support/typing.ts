import { expect, type Locator } from '@playwright/test';

/**
 * Taps a field and types into it key by key, as a customer does. A field that drops
 * its focus on the tap fails here, before a single key is lost.
 */
export async function tapAndType(field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  await field.page().keyboard.type(text, { delay: 20 });
}
