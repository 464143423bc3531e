// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { ImagePickerPort, ImageSource } from './image-picker-port';

// A 48 by 48 picture of a person, a real PNG, so that an upload check by content accepts it.
const SAMPLE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAbElEQVR42u3WsQ3AIAxE0ZuIgRglUzEWJaKizAQgEQTY0Zf+AK+yT7k0UwkQIECAAAECBKhfTU+vC6CBZsWkHZQVln/QlOaDSbs1syZAgAAB8gUyd6l5rk73kNHFeHRTK8QzAQIECBAgQP8DvTl1bMEYb7svAAAAAElFTkSuQmCC';

export function samplePngBytes(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(SAMPLE_PNG_BASE64), (c) => c.charCodeAt(0));
}

export function samplePng(): File {
  return new File([samplePngBytes()], 'photo.png', { type: 'image/png' });
}

/** Hands the sample picture for either source, or what `next` was set to (null: the customer cancels). */
export class ImagePickerStandIn implements ImagePickerPort {
  readonly picks: ImageSource[] = [];
  next: (() => File | null) | null = null;

  constructor(private readonly sample: () => File = samplePng) {}

  pickImage(source: ImageSource): Promise<File | null> {
    this.picks.push(source);
    const make = this.next ?? this.sample;
    this.next = null;
    return Promise.resolve(make());
  }
}
