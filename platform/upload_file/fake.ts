import { pictureMimeType } from './mime_type';
import type { UploadFileAdapter } from './types';

/** Jest: the bytes of the files by address; an address without bytes cannot be read. */
export const fakeUploadFiles = {
  contents: new Map<string, Uint8Array<ArrayBuffer>>(),
  reset(): void {
    fakeUploadFiles.contents.clear();
  },
};

export const uploadFile = {
  async filePart(uri: string, name: string) {
    const bytes = fakeUploadFiles.contents.get(uri);
    if (bytes === undefined) throw new Error('picture could not be read');
    return { name, blob: new Blob([bytes], { type: pictureMimeType(name) }) };
  },
} satisfies UploadFileAdapter;
