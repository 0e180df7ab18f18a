import { useEffect, useState } from 'react';
import { CalendarPage } from '../components/calendar-page';
import { LICENCES_FILE } from '../content/licences';
import { usePlatform } from '../platform/context';
import './licences.css';

/** The licence notices of the open-source packages the app is built from, as the build wrote them. */
export function LicencesPage() {
  const { assets } = usePlatform();
  // undefined while loading, null when the file could not be read.
  const [text, setText] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    let open = true;
    assets.loadText(LICENCES_FILE).then(
      (loaded) => open && setText(loaded),
      () => open && setText(null),
    );
    return () => {
      open = false;
    };
  }, [assets]);

  return (
    <CalendarPage
      title="Licences"
      body={
        // Focusable, so that the keyboard scrolls the text: there is nothing else to stop at.
        <div className="tby-licences" tabIndex={0} role="region" aria-label="Licence notices">
          {text === undefined ? null : text === null ? (
            <p className="tby-licences-failed">The licence notices could not be loaded.</p>
          ) : (
            <pre className="tby-licences-text">{text}</pre>
          )}
        </div>
      }
    />
  );
}
