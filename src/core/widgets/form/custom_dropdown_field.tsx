import './form_fields.css';

interface CustomDropdownFieldProps {
  /** Shown while no entry is selected; also the field's accessible name. */
  readonly hint: string;
  readonly items: readonly string[];
  readonly value: string | null;
  readonly onChanged: (text: string) => void;
}

const hintValue = '';

/**
 * A full-width dropdown of texts in a light-blue box. It shows what it is given:
 * a pick is only reported, and the caller draws it again with the new value.
 */
export function CustomDropdownField({ hint, items, value, onChanged }: CustomDropdownFieldProps) {
  const selected = value !== null && items.includes(value) ? value : hintValue;
  return (
    <div className="custom-dropdown-field">
      <select
        aria-label={hint}
        value={selected}
        disabled={items.length === 0}
        data-empty={selected === hintValue || undefined}
        onChange={(event) => onChanged(event.target.value)}
      >
        <option value={hintValue} disabled hidden>
          {hint}
        </option>
        {items.map((item, index) => (
          <option key={`${index}-${item}`} value={item}>
            {item}
          </option>
        ))}
      </select>
    </div>
  );
}
