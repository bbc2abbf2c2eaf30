import type { CompressedPicture, ImageFile } from './types';

/** Jest: file sizes by address, and the recompressions asked for. */
export const fakeImageFiles = {
  sizes: new Map<string, number>(),
  compressions: [] as { uri: string; quality: number; name: string }[],
  /** The size of a recompressed file; nothing makes the compressor give no file. */
  compressedSize: 1000 as number | undefined,
  reset(): void {
    fakeImageFiles.sizes.clear();
    fakeImageFiles.compressions = [];
    fakeImageFiles.compressedSize = 1000;
  },
};

export const imageFile = {
  async sizeOf(uri) {
    return fakeImageFiles.sizes.get(uri);
  },
  async compressJpeg(uri, quality, name): Promise<CompressedPicture | undefined> {
    fakeImageFiles.compressions.push({ uri, quality, name });
    const size = fakeImageFiles.compressedSize;
    return size === undefined ? undefined : { uri: `file:///tmp/${name}`, size };
  },
} satisfies ImageFile;
