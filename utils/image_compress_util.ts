import { devLog } from '../kit';
import { imageFile } from '../platform/image_file';

const KIB = 1024;
const MIB = 1024 * KIB;

/** Files below this size are sent as they are. */
export const COMPRESS_FROM_BYTES = 204800;

// Upper bounds (inclusive) of the size grades and their JPEG quality.
const GRADES: readonly (readonly [number, number])[] = [
  [256 * KIB, 100],
  [512 * KIB, 90],
  [MIB, 80],
  [2 * MIB, 70],
  [4 * MIB, 60],
];

/** The JPEG quality for a file of `size` bytes, or nothing when it is small enough as it is. */
export function compressQuality(size: number): number | undefined {
  if (size < COMPRESS_FROM_BYTES) return undefined;
  for (const [bound, quality] of GRADES) if (size <= bound) return quality;
  return 50;
}

/** Recompresses large pictures into JPEG files in the temporary directory before an upload. */
export class ImageCompressUtil {
  /** The file to upload: the given one, or a recompressed copy; nothing when it cannot be read or recompressed. */
  async imageCompressAndGetFile(file: string): Promise<string | undefined> {
    const size = await imageFile.sizeOf(file);
    if (size === undefined) {
      devLog('ERROR:::imageCompress==>', 'unreadable file');
      return undefined;
    }
    const quality = compressQuality(size);
    if (quality === undefined) return file;
    const compressed = await imageFile.compressJpeg(file, quality, `${Date.now()}.jpg`);
    if (!compressed) return undefined;
    devLog('压缩前：', size / KIB);
    devLog('压缩后：', compressed.size / KIB);
    return compressed.uri;
  }
}
