import { useCallback } from 'react';
import {
  ImagePermissionDenied,
  imagePickerService,
  type PickImageOptions,
} from '../../platform/image_picker';
import { useContainer } from '../../providers/react';
import { useMessages } from '../../widgets/messages';
import { pickedImageProvider } from './card_provider';

const PICTURE_QUALITY = 90;

const PERMISSION_HINTS: Record<PickImageOptions['source'], string> = {
  camera: "Camera access is off. Allow Camera for Korelo in your phone's Settings, then try again.",
  gallery: "Photo access is off. Allow Photos for Korelo in your phone's Settings, then try again.",
};

/** Asks the device for a picture and keeps it as the proof of payment; a cancel changes nothing. */
export function useProofPicker(): (source: PickImageOptions['source']) => Promise<void> {
  const container = useContainer();
  const messages = useMessages();
  return useCallback(
    async (source) => {
      try {
        const file = await container.read(imagePickerService).pickImage({ source, quality: PICTURE_QUALITY });
        if (file) container.read(pickedImageProvider.notifier).state = file;
      } catch (error) {
        if (error instanceof ImagePermissionDenied) messages.snackbar(PERMISSION_HINTS[error.source]);
        else {
          console.error('Picking the payment proof failed:', error);
          messages.snackbar('The picture could not be opened. Please try again.');
        }
      }
    },
    [container, messages],
  );
}
