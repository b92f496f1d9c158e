/*
 * Draws one branch as a row that opens and closes: the head button toggles the body, and the body
 * holds the phone and map link. "Directions" sits outside that body, so it can be tapped while the
 * row is closed. Taps leave through the launcher handed down by the parent, by way of the helpers
 * in branch_directions and brand_links. Those turn a rejected launch into a logged line, so the
 * handlers drop their promises with void.
 */
import { call, chevronDown, map, navigateOutline } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import type { BrandBranch } from '@/models/response_models/brands_response_model';
import type { UrlLauncher } from '@/platform/url_launcher';
import { distanceText } from '@/utils/distance';
import { IonIcon } from '@/widgets/ionic/ion_icon';
import { branchWay, openDirections } from './branch_directions';
import { openDialer, openUrl } from './brand_links';

/** A branch: its name and address, "Directions", and at a tap its phone and map link. */
export function BranchCard({
  branch,
  metres,
  launcher,
}: {
  branch: BrandBranch;
  /** How far the branch is, while the listing is in the nearest order. */
  metres: number | null;
  launcher: UrlLauncher;
}): ReactNode {
  // Each card keeps its own state and starts closed, so several branches can stand open at once.
  const [isExpanded, setIsExpanded] = useState(false);
  const texts = useTexts();
  // Worked out once a render and used twice: null leaves the button out, and otherwise the same
  // value goes to openDirections. With no link, 31.5 and 74.3 give a place; with a null longitude
  // there is no button.
  const way = branchWay(branch);
  // Several cards share one sheet, so a fixed id would tie every "Directions" button to the first
  // branch's name.
  const nameId = useId();
  // The distance is tested against null, not for truth, so a branch 0 metres away still shows one.
  // The empty fallback for the phone is for the type checker, which forgets the null check inside
  // the click handler.
  return (
    <div className="brand-sheet__branch">
      <button
        type="button"
        className="brand-sheet__branch-head"
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded(!isExpanded)}
      >
        <span className="brand-sheet__branch-text" dir="auto" translate="no">
          <span id={nameId} className="brand-sheet__branch-name">
            {branch.branchName}
          </span>
          <span className="brand-sheet__branch-address">{branch.address}</span>
        </span>
        {metres !== null ? (
          <span className="brand-sheet__branch-distance">{distanceText(metres, texts)}</span>
        ) : null}
        <IonIcon
          icon={chevronDown}
          className={`brand-sheet__chevron${isExpanded ? ' brand-sheet__chevron--open' : ''}`}
          aria-hidden="true"
        />
      </button>
      {way !== null ? (
        <button
          type="button"
          className="brand-sheet__directions touch-target"
          // Named as it reads; the branch it leads to is its description.
          aria-describedby={nameId}
          onClick={() => void openDirections(launcher, branch, way)}
        >
          <IonIcon icon={navigateOutline} aria-hidden="true" />
          {texts('brandSheet.directions')}
        </button>
      ) : null}
      {isExpanded ? (
        <div className="brand-sheet__branch-body">
          {branch.phone !== null ? (
            <button
              type="button"
              className="brand-sheet__phone"
              onClick={() => void openDialer(launcher, branch.phone ?? '')}
            >
              <IonIcon icon={call} aria-hidden="true" />
              <bdi translate="no">{branch.phone}</bdi>
            </button>
          ) : null}
          {branch.googleMapUrl !== '' ? (
            <button
              type="button"
              className="brand-sheet__location touch-target"
              onClick={() => void openUrl(launcher, branch.googleMapUrl)}
            >
              <IonIcon icon={map} aria-hidden="true" />
              {texts('brandSheet.viewLocation')}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
