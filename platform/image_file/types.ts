export interface CompressedPicture {
  readonly uri: string;
  readonly size: number;
}

export interface ImageFile {
  /** The file's length in bytes; nothing when it cannot be read. */
  sizeOf(uri: string): Promise<number | undefined>;
  /**
   * Recompresses a picture as JPEG at `quality` (0 to 100) into the app's temporary
   * directory under `name`; nothing when the compressor gives no file.
   */
  compressJpeg(uri: string, quality: number, name: string): Promise<CompressedPicture | undefined>;
}
