import { Fragment } from 'react';
import { CalendarPage } from '../components/calendar-page';
import { useNavigator } from '../components/route-stack';
import { ScaledButton } from '../components/scaled-button';
import { useWriteGate } from '../components/use-in-flight';
import { NO_STORAGE_MESSAGE, useStorageAvailable } from '../components/use-storage-available';
import type { Calendar } from '../platform/calendar/types';
import { usePlatform } from '../platform/context';
import { AppColors } from '../theme/theme-colors';
import { useScreenSize } from '../util/use-screen-size';
import './calendar-select.css';

/** What the choice does, said above the calendars. */
export const CHOICE_PURPOSE = 'Appointments are saved in the calendar you choose.';

/** In a browser the calendars are the app's own, kept with its other data in this browser. */
export const BROWSER_CALENDARS =
  "These calendars are kept in this browser only, not in your device's own calendar.";

export interface CalendarSelectPageProps {
  /** The device's calendars; absent when calendar permission was refused or reading failed. */
  calendars: Calendar[] | undefined;
}

/** Chooses the calendar that holds the appointments; pops with the chosen calendar. */
export function CalendarSelectPage({ calendars }: CalendarSelectPageProps) {
  const navigator = useNavigator();
  const { isNative } = usePlatform();
  const { height } = useScreenSize();
  // A second tap before the page has gone would pop the calendar page beneath it as well.
  const choice = useWriteGate();
  // Without calendars, a browser that keeps no data at all is the reason, not a permission.
  const storageAvailable = useStorageAvailable(calendars === undefined);

  const choose = (calendar: Calendar) => {
    // Never ended: the page is on its way out.
    if (!choice.begin()) return;
    navigator.pop(calendar);
  };

  return (
    <CalendarPage
      title="Select Calendar"
      body={
        <div className="tby-calendar-select">
          {calendars ? (
            <>
              <p className="tby-calendar-select-purpose">{CHOICE_PURPOSE}</p>
              {!isNative && <p className="tby-calendar-select-purpose">{BROWSER_CALENDARS}</p>}
              <div style={{ height: Math.min(0.075 * height, 50), flexShrink: 0 }} />
              {calendars
                .filter((calendar) => !calendar.isReadOnly)
                .map((calendar) => (
                  <Fragment key={calendar.id}>
                    <div className="tby-calendar-select-row">
                      <ScaledButton
                        text={calendar.name}
                        color={AppColors.green}
                        onPressed={() => choose(calendar)}
                      />
                    </div>
                    <div style={{ height: Math.min(0.0375 * height, 50), flexShrink: 0 }} />
                  </Fragment>
                ))}
            </>
          ) : storageAvailable === false ? (
            <p className="tby-calendar-select-permission">{NO_STORAGE_MESSAGE}</p>
          ) : (
            <p className="tby-calendar-select-permission">
              Permission to access your calendar (or calendars) is required to display and create
              events. <br />
              <br />
              Please adjust the calendar permissions on your device.
            </p>
          )}
        </div>
      }
    />
  );
}

export default CalendarSelectPage;
