/*
 * Holds the image picker in use, a BrowserImagePicker until setImagePickerPort swaps it; importers
 * see the swap through the live binding.
 */
import { BrowserImagePicker } from './browser-image-picker';
import type { ImagePickerPort } from './image-picker-port';

export type { ImagePickerPort, ImageSource } from './image-picker-port';
export { BrowserImagePicker } from './browser-image-picker';

export let imagePicker: ImagePickerPort = new BrowserImagePicker();

export function setImagePickerPort(port: ImagePickerPort): void {
  imagePicker = port;
}
