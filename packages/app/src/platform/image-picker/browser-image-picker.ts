import type { ImagePickerPort, ImageSource } from './image-picker-port';

/**
 * The browser's file picker for images; for the camera it asks for the rear camera (`capture`), which
 * phones honour and desktops ignore by offering the files.
 */
export class BrowserImagePicker implements ImagePickerPort {
  pickImage(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
