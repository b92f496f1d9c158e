/*
 * Gives a screen a function that asks for a picture, keeps it in shared state and turns failures
 * into snackbars. Its promise carries no result: a failed pick is caught here, so callers see the
 * outcome in the picked image provider and not in the promise.
 */
import { useCallback } from 'react';
import { type MessageKey, useTexts } from '@/i18n/texts';
import { ImagePermissionDenied, imagePickerService, type PickImageOptions } from '@/platform/image_picker';
import { useContainer } from '@/providers/react';
import { useMessages } from '@/widgets/messages';
import { pickedImageProvider } from './card_provider';

const PICTURE_QUALITY = 90;

/**
 * The Record type makes a source without a hint a compile error.
 */
const PERMISSION_HINTS: Record<PickImageOptions['source'], MessageKey> = {
  camera: 'proof.cameraOff',
  gallery: 'proof.photosOff',
};

/** Asks the device for a picture and keeps it as the proof of payment; a cancel changes nothing. */
export function useProofPicker(): (source: PickImageOptions['source']) => Promise<void> {
  const container = useContainer();
  const messages = useMessages();
  const texts = useTexts();
  return useCallback(
    async (source) => {
      try {
        const file = await container.read(imagePickerService).pickImage({ source, quality: PICTURE_QUALITY });
        if (file) container.read(pickedImageProvider.notifier).state = file;
      } catch (error) {
        // The hint follows the source named by the error, and a refusal is not logged because the
        // user can resolve it in the settings.
        if (error instanceof ImagePermissionDenied) messages.snackbar(texts(PERMISSION_HINTS[error.source]));
        else {
          console.error('Picking the payment proof failed:', error);
          messages.snackbar(texts('proof.notOpened'));
        }
      }
    },
    [container, messages, texts],
  );
}
