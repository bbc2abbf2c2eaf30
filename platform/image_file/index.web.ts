import { loadOnce } from '../load_once';
import type { ImageFile } from './types';

// Only a picture being sent needs the compressor: it is not part of the start bundle.
const manipulator = loadOnce(() => import('expo-image-manipulator'));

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
    const { ImageManipulator, SaveFormat } = await manipulator();
    const rendered = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    const blob = await blobOf(saved.uri);
    return blob ? { uri: saved.uri, size: blob.size } : undefined;
  },
} satisfies ImageFile;
