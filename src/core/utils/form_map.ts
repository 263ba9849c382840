import { fileNameOf, type LocalFile } from './local_file';

/** A value of an outgoing form: a text, a number, or a file the request turns into a file part. */
export type FormValue<F> = string | number | F;

/**
 * The entries of `entries` in their order, without those whose value is absent
 * or the empty text: such a field is not sent at all.
 */
export function withoutEmpty<F>(
  entries: Record<string, FormValue<F> | null | undefined>,
): Record<string, FormValue<F>> {
  const out: Record<string, FormValue<F>> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value === null || value === undefined || value === '') continue;
    out[key] = value;
  }
  return out;
}

/**
 * A multipart form of the entries: the text fields in their order, then the
 * file parts, each under the file's own name and with the default content type.
 */
export async function multipartForm(entries: Record<string, FormValue<LocalFile>>): Promise<FormData> {
  const form = new FormData();
  const files: [string, LocalFile][] = [];
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'object') files.push([key, value]);
    else form.append(key, String(value));
  }
  for (const [key, file] of files) form.append(key, await file.read(), fileNameOf(file.path));
  return form;
}
