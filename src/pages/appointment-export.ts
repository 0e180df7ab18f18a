// "Add to another calendar (.ics)" on the calendar page and in the appointment editor: makes the
// calendar file, hands it to the share facility, and says what went wrong when that failed. A
// share sheet the parent closed says nothing: the parent chose that.
import { useWriteGate } from '../components/use-in-flight';
import type { CalendarEvent } from '../platform/calendar/types';
import { usePlatform } from '../platform/context';
import type { SharedFile } from '../platform/share/types';
import {
  APPOINTMENTS_UNREADABLE,
  appointmentFile,
  upcomingAppointmentsFile,
} from '../service/appointment-export';
import { useServices } from '../service/context';
import { DateTime } from '../util/date-time';
import { useDialogs } from '../util/util';

export const EXPORT_TEXTS = {
  calendarButton: 'Add upcoming appointments to another calendar (.ics)',
  editorButton: 'Add to another calendar (.ics)',
  failedTitle: 'Could not add to another calendar',
  notMade: 'The calendar file could not be made. Please try again.',
  notHandedOver: 'The file could not be handed over. Please try again.',
  unreadable: `${APPOINTMENTS_UNREADABLE} Please try again.`,
  noneTitle: 'No upcoming appointments',
  none: 'There are no appointments in the coming year to add to another calendar.',
} as const;

/** Either a file to hand over with the number of appointments in it, or what to tell instead. */
type Made = { file: SharedFile; count: number } | { title: string; body: string };

/** The calendar file's two exports, each run to its end, one at a time. */
export function useAppointmentExport() {
  const { share, debugLog } = usePlatform();
  const { deviceCalendar } = useServices();
  const dialogs = useDialogs();
  // A second tap while a file is being made or the share sheet is up would make a second file.
  const exports = useWriteGate();

  const run = (make: () => Promise<Made>) =>
    exports.run(async () => {
      let made: Made;
      try {
        made = await make();
      } catch (error) {
        debugLog.log(String(error));
        const unreadable = error instanceof Error && error.message === APPOINTMENTS_UNREADABLE;
        made = {
          title: EXPORT_TEXTS.failedTitle,
          body: unreadable ? EXPORT_TEXTS.unreadable : EXPORT_TEXTS.notMade,
        };
      }
      if ('file' in made) {
        try {
          const { completed } = await share.shareFile(made.file);
          debugLog.log(`Appointments exported: ${completed ? made.count : 0}`);
          return;
        } catch (error) {
          debugLog.log(String(error));
          made = { title: EXPORT_TEXTS.failedTitle, body: EXPORT_TEXTS.notHandedOver };
        }
      }
      await dialogs.showDialogWithTitleBody(made.title, made.body);
    });

  /** One saved appointment (it has an event id); an unsaved one has nothing to add. */
  const exportAppointment = (event: CalendarEvent) =>
    run(async () => {
      const file = await appointmentFile(event, DateTime.now());
      if (!file) throw new Error('The appointment has not been saved yet');
      return { file, count: 1 };
    });

  /** Every upcoming appointment of the calendar, or the word that there are none. */
  const exportUpcoming = (calendarId: string) =>
    run(async () => {
      const upcoming = await upcomingAppointmentsFile({
        service: deviceCalendar,
        calendarId,
        now: DateTime.now(),
      });
      return upcoming ?? { title: EXPORT_TEXTS.noneTitle, body: EXPORT_TEXTS.none };
    });

  return { exportAppointment, exportUpcoming };
}
