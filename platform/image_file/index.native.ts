/*
 * Reads file lengths and recompresses pictures to JPEG through Expo's file system and image
 * manipulator, moving each result into the app's cache directory.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageFile } from './types';

export const imageFile = {
  async sizeOf(uri) {
    const file = new File(uri);
    return file.exists ? file.size : undefined;
  },
  async compressJpeg(uri, quality, name) {
    const rendered = await ImageManipulator.manipulate(uri).renderAsync();
    // The manipulator takes a fraction, so a quality of 80 is passed as 0.8.
    const saved = await rendered.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    const target = new File(Paths.cache, name);
    await new File(saved.uri).move(target);
    return target.exists ? { uri: target.uri, size: target.size } : undefined;
  },
} satisfies ImageFile;
