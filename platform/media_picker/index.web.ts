import { imagePickerMedia } from './image_picker_media';
import type { MediaPicker } from './types';

// The browser's file chooser (with the camera where the device offers it); it asks
// for no permission and answers every request with granted.
export const mediaPicker = imagePickerMedia satisfies MediaPicker;
