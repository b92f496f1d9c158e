/*
 * Loads the list of package licences each time its sheet opens and shows it as rows that unfold to
 * the full text. Opening starts an effect that fetches and checks the JSON, and the outcome is
 * kept as one state value: loading, failed or loaded. The list component only turns that value
 * into a message or rows. Closing the sheet drops an answer still on its way.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { ScreenSheet } from '../screen_sheet';
import './open_source_licences.css';

/** One package of the app with its licence, as the build wrote them to "licences.json". */
interface LicenceNotice {
  readonly name: string;
  /**
   * Joined to the name as the row's key, so two versions of one package stay apart; the same name
   * and version twice would give duplicate keys.
   */
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

type Notices =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; notices: readonly LicenceNotice[] };

/**
 * One entry with a missing or non-string field rejects the whole list. An empty array passes, and
 * shows as a loaded list without rows.
 */
function isNoticeList(value: unknown): value is LicenceNotice[] {
  return (
    Array.isArray(value) &&
    value.every(
      (each: unknown) =>
        typeof each === 'object' &&
        each !== null &&
        ['name', 'version', 'licence', 'text'].every(
          (key) => typeof (each as Record<string, unknown>)[key] === 'string',
        ),
    )
  );
}

async function fetchNotices(): Promise<readonly LicenceNotice[]> {
  const response = await fetch(`${import.meta.env.BASE_URL}licences.json`);
  // An error status becomes null, which the check below refuses, so it ends in the same rejection
  // as a malformed body.
  const notices: unknown = response.ok ? await response.json() : null;
  if (!isNoticeList(notices)) throw new Error('The licence notices are not a list');
  return notices;
}

function NoticeList({ notices }: { notices: Notices }): ReactNode {
  const texts = useTexts();
  if (notices.kind === 'loading') return <p className="licences__message">{texts('common.loading')}</p>;
  if (notices.kind === 'failed')
    return (
      <p className="licences__message" role="alert">
        {texts('licences.notLoaded')}
      </p>
    );
  return (
    // Package names and licence texts are English whatever the language shown: they read left to right.
    <ul className="licences__list" aria-label={texts('licences.packages')} dir="ltr" lang="en">
      {notices.notices.map((notice) => (
        <li key={`${notice.name}@${notice.version}`} className="licences__package">
          <details>
            <summary>
              <span className="licences__name" translate="no">
                {notice.name}
              </span>
              <span className="licences__meta">
                {notice.version} · {notice.licence}
              </span>
            </summary>
            <pre className="licences__text">{notice.text}</pre>
          </details>
        </li>
      ))}
    </ul>
  );
}

/** The open-source packages the app is made of and their licences, over everything else. */
export function OpenSourceLicences({
  isOpen,
  onClosed,
}: {
  isOpen: boolean;
  onClosed: () => void;
}): ReactNode {
  const texts = useTexts();
  const [notices, setNotices] = useState<Notices>({ kind: 'loading' });

  useEffect(() => {
    if (!isOpen) return;
    // Belongs to this run of the effect alone. If the sheet is closed and reopened before the
    // first answer, that answer finds its own flag false and only the second run sets the state.
    let isShown = true;
    // The state outlives a closing, so without this a reopened sheet would show the last result,
    // or the last failure, until the new answer came.
    setNotices({ kind: 'loading' });
    fetchNotices().then(
      (loaded) => isShown && setNotices({ kind: 'loaded', notices: loaded }),
      () => isShown && setNotices({ kind: 'failed' }),
    );
    return () => {
      isShown = false;
    };
  }, [isOpen]);

  return (
    <ScreenSheet
      className="licences"
      title={texts('drawer.licences')}
      isOpen={isOpen}
      onDidDismiss={onClosed}
    >
      <div className="licences__body">
        <NoticeList notices={notices} />
      </div>
    </ScreenSheet>
  );
}
