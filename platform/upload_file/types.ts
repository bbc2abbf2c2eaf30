/** A file part: a picture file on the device by its address, or a blob in a browser. */
export type FormFile =
  | { readonly name: string; readonly type: string; readonly uri: string }
  | { readonly name: string; readonly blob: Blob };

export interface UploadFileAdapter {
  /**
   * The multipart file part for the picture at `uri`, named `name`: on Android the
   * file itself by its address, in a browser its bytes as a Blob. Rejects when the
   * file cannot be read.
   */
  filePart(uri: string, name: string): Promise<FormFile>;
}
