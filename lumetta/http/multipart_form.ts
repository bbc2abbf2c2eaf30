import type { FormFile } from '../../platform/upload_file/types';

export type { FormFile };

export type FormValue = string | FormFile;

/** A multipart form with its fields in order. */
export class MultipartForm {
  constructor(readonly entries: ReadonlyArray<readonly [string, FormValue]>) {}

  /** The value of the first text field, the one the form's request is signed over. */
  firstTextField(): string | undefined {
    for (const [, value] of this.entries) {
      if (typeof value === 'string') return value;
    }
    return undefined;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.entries) {
      if (typeof value === 'string') form.append(name, value);
      else if ('blob' in value) form.append(name, value.blob, value.name);
      // React Native's FormData reads a file part from its uri, name and type.
      else form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
    }
    return form;
  }
}
