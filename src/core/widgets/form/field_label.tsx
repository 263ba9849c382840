import './form_fields.css';

/** The bold caption above a form field, in the toolkit's own font; it wraps as long as it needs. */
export function FieldLabel({ label }: { label: string }) {
  return <div className="field-label">{label}</div>;
}
