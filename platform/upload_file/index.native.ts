import { pictureMimeType } from './mime_type';
import type { UploadFileAdapter } from './types';

// React Native's form data streams a file part from its address.
export const uploadFile = {
  filePart: async (uri: string, name: string) => ({ uri, name, type: pictureMimeType(name) }),
} satisfies UploadFileAdapter;
