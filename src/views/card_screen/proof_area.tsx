import { type ReactNode, useEffect, useMemo } from 'react';
import { useTexts } from '@/i18n/texts';
import type { PickedFile } from '@/platform/image_picker';
import './proof_area.css';

/** The picked proof of payment, or the upload circle while there is none; a tap opens the picker. */
export function ProofArea({ picked, onTap }: { picked: PickedFile | null; onTap: () => void }): ReactNode {
  const texts = useTexts();
  return (
    <button
      type="button"
      className={`proof-area${picked ? ' proof-area--picked' : ''}`}
      // While empty, its name is what it shows ("Upload Proof of Payment"), as a voice command would say it.
      aria-label={picked ? texts('proof.change') : undefined}
      onClick={onTap}
    >
      {picked ? <PickedPicture file={picked} /> : <UploadCircle />}
    </button>
  );
}

/**
 * Built from spans because it sits inside a button, where HTML allows no block elements such as
 * div.
 */
function UploadCircle(): ReactNode {
  const texts = useTexts();
  return (
    <span className="proof-area__circle">
      <span className="proof-area__cloud" aria-hidden="true" />
      <span className="proof-area__title">{texts('proof.uploadTitle')}</span>
      <span className="proof-area__hint">{texts('common.fastAndEasy')}</span>
    </span>
  );
}

function PickedPicture({ file }: { file: PickedFile }): ReactNode {
  // One object URL per file, kept across renders so that the image is not reloaded each time. The
  // cleanup below revokes it when the file changes or the picture leaves the page; otherwise the
  // browser would keep holding the blob.
  const url = useMemo(() => URL.createObjectURL(file.blob), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const texts = useTexts();
  return <img className="proof-area__picture" src={url} alt={texts('proof.picture')} />;
}
