export type ImageSource = 'gallery' | 'camera';

/** Picks one image from the gallery or the camera. */
export interface ImagePickerPort {
  /** The picked image, unchanged (no resizing, no re-encoding); null when the customer cancels. */
  pickImage(source: ImageSource): Promise<File | null>;
}
