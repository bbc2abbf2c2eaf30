import type { FormFile } from '../../lumetta/http/multipart_form';

export interface UploadFileAdapter {
  /**
   * The multipart file part for the picture at `uri`, named `name`: on Android the
   * file itself by its address, in a browser its bytes as a Blob. Rejects when the
   * file cannot be read.
   */
  filePart(uri: string, name: string): Promise<FormFile>;
}
