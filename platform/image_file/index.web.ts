import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageFile } from './types';

async function blobOf(uri: string): Promise<Blob | undefined> {
  const response = await fetch(uri);
  return response.ok ? response.blob() : undefined;
}

// The browser has no temporary directory: the recompressed picture stays in memory
// under the blob address the compressor gives, and the name is not used.
export const imageFile = {
  async sizeOf(uri) {
    return (await blobOf(uri))?.size;
  },
  async compressJpeg(uri, quality) {
    const rendered = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    const blob = await blobOf(saved.uri);
    return blob ? { uri: saved.uri, size: blob.size } : undefined;
  },
} satisfies ImageFile;
