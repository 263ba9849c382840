/*
 * Checks the one-time code field in two layers. The tables call the pure functions that work out
 * the new code and the next cell from an edit or a paste; the last group renders the field and
 * drives it with DOM events, checking that focus and code change together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import ar from '../../../../../public/assets/translations/ar.json';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { Localization, setLocalization } from '@/core/utils/localization';
import { cellAfterTyping, OtpCodeField, pastedCode, typedCode } from './otp_code_field';

const localization = new Localization(new PreferencesStore(), () => Promise.resolve(ar));

// The cell labels are compared in Arabic, so the translations have to be loaded before the first
// render.
beforeAll(async () => {
  await localization.init('ar');
  setLocalization(localization);
});

// A filled cell can report its old digit together with the new one, in either order: with 6 in the
// first cell, both '16' and '61' put 1 there.
describe('the code a cell edit leaves', () => {
  it.each([
    ['', 0, '4', '4'],
    ['12', 2, '3', '123'],
    ['12', 2, 'a', '12'],
    ['123456', 5, '67', '123457'],
    ['123456', 5, '76', '123457'],
    ['123', 2, '', '12'],
    ['', 0, '987654321', '987654'],
    // A digit typed into a filled cell replaces that digit, wherever the caret stood.
    ['111111', 0, '1', '111111'],
    ['654321', 0, '1', '154321'],
    ['654321', 0, '16', '154321'],
    ['654321', 0, '61', '154321'],
    ['154321', 1, '25', '124321'],
    // Arabic keyboards.
    ['', 0, '٤', '4'],
    ['12', 2, '۷', '127'],
  ])('%s, cell %i given "%s" gives %s', (code, index, text, expected) => {
    expect(typedCode(code, index, text)).toBe(expected);
  });

  // The position stops at 5, the last cell, even when more digits arrive. An emptied cell keeps
  // the focus.
  it.each([
    ['', 0, '4', 1],
    ['654321', 0, '61', 1],
    ['654321', 5, '17', 5],
    ['123', 2, '', 2],
    ['', 0, '987654321', 5],
  ])('%s, cell %i given "%s" moves on to cell %i', (code, index, text, expected) => {
    expect(cellAfterTyping(code, index, text)).toBe(expected);
  });

  // Six pasted digits replace what was there, while a shorter run is added to it: '98' and '12'
  // give '9812'. Other characters are dropped, and digits past the sixth are cut.
  it.each([
    ['', '123456', '123456'],
    ['98', '123456', '123456'],
    ['98', '12', '9812'],
    ['', ' 12-34-56 ', '123456'],
    ['', 'code', ''],
    ['', '١٢٣٤٥٦', '123456'],
    ['', 'رمزك ۶۵۴۳۲۱۹۹ للدخول', '654321'],
  ])('%s, pasted "%s" gives %s', (code, pasted, expected) => {
    expect(pastedCode(code, pasted)).toBe(expected);
  });
});

/**
 * Holds the code as a parent would, since the field shows the value it is given. The `output`
 * element has the role "status", through which the tests read the code.
 */
function Harness() {
  const [code, setCode] = useState('');
  return (
    <I18nextProvider i18n={localization.i18n}>
      <OtpCodeField value={code} onChange={setCode} autoFocus />
      <output>{code}</output>
    </I18nextProvider>
  );
}

describe('OtpCodeField', () => {
  // Without unmounting, the next test's role query would also find the cells of this one.
  afterEach(cleanup);

  it('fills all six cells from one paste, left to right, and moves the focus as digits come', () => {
    render(<Harness />);
    const cells = screen.getAllByRole('textbox');
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual(
      [1, 2, 3, 4, 5, 6].map((index) => `الرقم ${index} من 6`),
    );
    expect(document.activeElement).toBe(cells[0]);

    fireEvent.change(cells[0]!, { target: { value: '7' } });
    expect(document.activeElement).toBe(cells[1]);

    fireEvent.paste(cells[1]!, { clipboardData: { getData: () => '123456' } });
    expect(cells.map((cell) => (cell as HTMLInputElement).value)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(screen.getByRole('status').textContent).toBe('123456');

    // A simulated key press does not edit the input, so the change event plays the removal of the
    // 6. The second Backspace meets an empty cell and has to take the 5 before it, leaving 1234.
    fireEvent.keyDown(cells[5]!, { key: 'Backspace' });
    fireEvent.change(cells[5]!, { target: { value: '' } });
    fireEvent.keyDown(cells[5]!, { key: 'Backspace' });
    expect(screen.getByRole('status').textContent).toBe('1234');
  });

  it('after a full code, the first cell tapped keeps the focus and 123456 typed over it gives 123456', () => {
    render(<Harness />);
    const cells = screen.getAllByRole<HTMLInputElement>('textbox');
    fireEvent.paste(cells[0]!, { clipboardData: { getData: () => '111111' } });
    cells[0]!.focus();
    expect(document.activeElement).toBe(cells[0]);
    for (const digit of '123456') {
      // Read again on every pass, because each digit moves the focus to the next cell.
      const cell = document.activeElement as HTMLInputElement;
      // The caret after the digit the cell holds, as a tap at its end leaves it.
      fireEvent.change(cell, { target: { value: `${cell.value}${digit}` } });
    }
    expect(screen.getByRole('status').textContent).toBe('123456');
    expect(document.activeElement).toBe(cells[5]);
  });
});
