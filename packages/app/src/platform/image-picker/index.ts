import { STAND_INS } from '../../config/build-settings';
import { BrowserImagePicker } from './browser-image-picker';
import type { ImagePickerPort } from './image-picker-port';
import { ImagePickerStandIn } from './image-picker-stand-in';

export type { ImagePickerPort, ImageSource } from './image-picker-port';
export { BrowserImagePicker } from './browser-image-picker';
export { ImagePickerStandIn, samplePng, samplePngBytes } from './image-picker-stand-in';

export let imagePicker: ImagePickerPort = STAND_INS ? new ImagePickerStandIn() : new BrowserImagePicker();

export function setImagePickerPort(port: ImagePickerPort): void {
  imagePicker = port;
}
