import type { UploadFileAdapter } from './types';

// A picked or recompressed picture is a blob or data address in the browser: send its bytes.
export const uploadFile = {
  async filePart(uri: string, name: string) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`picture could not be read (${response.status})`);
    return { name, blob: await response.blob() };
  },
} satisfies UploadFileAdapter;
