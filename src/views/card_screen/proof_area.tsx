import { type ReactNode, useEffect, useMemo } from 'react';
import type { PickedFile } from '../../platform/image_picker';
import './proof_area.css';

/** The picked proof of payment, or the upload circle while there is none; a tap opens the picker. */
export function ProofArea({ picked, onTap }: { picked: PickedFile | null; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={`proof-area${picked ? ' proof-area--picked' : ''}`}
      aria-label={picked ? 'Change payment proof' : 'Upload payment proof'}
      onClick={onTap}
    >
      {picked ? <PickedPicture file={picked} /> : <UploadCircle />}
    </button>
  );
}

function UploadCircle(): ReactNode {
  return (
    <span className="proof-area__circle">
      <span className="proof-area__cloud" aria-hidden="true" />
      <span className="proof-area__title">{'Upload Proof of\nPayment'}</span>
      <span className="proof-area__hint">Fast and easy way</span>
    </span>
  );
}

function PickedPicture({ file }: { file: PickedFile }): ReactNode {
  const url = useMemo(() => URL.createObjectURL(file.blob), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className="proof-area__picture" src={url} alt="Payment proof" />;
}
