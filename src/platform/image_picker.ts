import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickedFile } from '@/models/picked_file';
import { platformService } from './platform_service';

// The picker's answer is a record of its own: the order's request carries it too.
export type { PickedFile };

export interface PickImageOptions {
  source: 'camera' | 'gallery';
  /** JPEG quality in percent; the device re-compresses the picture. */
  quality: number;
}

/** The member refused the app access to the camera or the photos. */
export class ImagePermissionDenied extends Error {
  override name = 'ImagePermissionDenied';

  constructor(readonly source: PickImageOptions['source']) {
    super(`Access to the ${source === 'camera' ? 'camera' : 'photos'} was refused`);
  }
}

export interface ImagePicker {
  /** One picture, or null when the member cancels. */
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
}

const nativeImagePicker: ImagePicker = {
  async pickImage({ source, quality }) {
    const permission = source === 'camera' ? 'camera' : 'photos';
    const granted = await Camera.requestPermissions({ permissions: [permission] });
    if (granted[permission] === 'denied') throw new ImagePermissionDenied(source);
    try {
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { path: photo.path ?? photo.webPath, blob };
    } catch (error) {
      // The plugin reports a cancel as a failure; nothing was picked.
      if (/cancel/i.test(String(error))) return null;
      throw error;
    }
  },
};

// The browser's file picker; for the camera it asks for the rear one where the browser has a camera.
const browserImagePicker: ImagePicker = {
  pickImage({ source }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.capture = 'environment';
      input.hidden = true;
      const finish = (file: File | null): void => {
        input.remove();
        resolve(file ? { path: file.name, blob: file } : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  },
};

export const imagePickerService = platformService<ImagePicker>('imagePickerService', {
  native: () => nativeImagePicker,
  web: () => browserImagePicker,
});
