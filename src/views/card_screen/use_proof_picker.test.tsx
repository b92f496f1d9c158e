// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ImagePermissionDenied,
  type ImagePicker,
  imagePickerService,
  type PickImageOptions,
} from '@/platform/image_picker';
import { overrideWithValue, ProviderContainer } from '@/providers/container';
import { ProviderScope } from '@/providers/react';
import { snackbarProvider } from '@/widgets/snackabr/snackbar_host';
import { pickedImageProvider } from './card_provider';
import { useProofPicker } from './use_proof_picker';

/**
 * Two separate objects, because the tests compare by identity: earlier is what the provider holds
 * before the pick, receipt is what a successful pick returns.
 */
const earlier = { path: 'earlier.jpg', blob: new Blob(['a']) };
const receipt = { path: '/cache/receipt.jpg', blob: new Blob(['b']) };

/**
 * asked collects the options of each pickImage call and is emptied before each test. answer is not
 * reset, so each test must assign its own before calling pickFrom.
 */
let asked: PickImageOptions[];
let answer: () => Promise<Awaited<ReturnType<ImagePicker['pickImage']>>>;
let container: ProviderContainer;

beforeEach(() => {
  asked = [];
  const picker: ImagePicker = {
    pickImage: (options) => {
      asked.push(options);
      // answer is looked up when the hook calls the picker, not when the fake is built, so a test
      // can still set it after this setup has run.
      return answer();
    },
  };
  container = new ProviderContainer({ overrides: [overrideWithValue(imagePickerService, picker)] });
  // A picture is already kept at the start, which lets the tests tell "left alone" from "cleared"
  // after a cancel or a refusal.
  container.read(pickedImageProvider.notifier).state = earlier;
});

/**
 * Runs the hook in a scope that holds the test's container, so it finds the fake picker there.
 * Awaiting the pick inside act lets its state changes settle before the assertions.
 */
async function pickFrom(source: PickImageOptions['source']): Promise<void> {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  const { result } = renderHook(() => useProofPicker(), { wrapper });
  await act(() => result.current(source));
}

describe('useProofPicker', () => {
  it.each(['camera', 'gallery'] as const)(
    'keeps the picture from the %s, asked at quality 90',
    async (source) => {
      answer = async () => receipt;
      await pickFrom(source);
      // Comparing the whole list also proves that the picker was asked exactly once.
      expect(asked).toEqual([{ source, quality: 90 }]);
      expect(container.read(pickedImageProvider)).toBe(receipt);
    },
  );

  it('changes nothing when the member cancels', async () => {
    answer = async () => null;
    await pickFrom('gallery');
    expect(container.read(pickedImageProvider)).toBe(earlier);
    expect(container.read(snackbarProvider)).toBeNull();
  });

  // The patterns are anchored at the start only, so wording after "Settings" can change without
  // breaking the test.
  it.each([
    ['camera', /^Camera access is off\. Allow Camera for Korelo in your phone's Settings/],
    ['gallery', /^Photo access is off\. Allow Photos for Korelo in your phone's Settings/],
  ] as const)('says how to allow the %s when access was refused', async (source, hint) => {
    answer = async () => {
      throw new ImagePermissionDenied(source);
    };
    await pickFrom(source);
    expect(container.read(snackbarProvider)?.message).toMatch(hint);
    expect(container.read(pickedImageProvider)).toBe(earlier);
  });

  it('tells the member when the picture could not be opened', async () => {
    // A plain Error takes the hook's logging branch; the empty mock keeps that expected log out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answer = async () => {
      throw new Error('decoder failed');
    };
    await pickFrom('gallery');
    expect(container.read(snackbarProvider)?.message).toBe(
      'The picture could not be opened. Please try again.',
    );
  });
});
