/*
 * The devices use the shared Expo image picker implementation unchanged.
 */
import { imagePickerMedia } from './image_picker_media';
import type { MediaPicker } from './types';

export const mediaPicker = imagePickerMedia satisfies MediaPicker;
