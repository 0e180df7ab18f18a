// The calendar page's writes: the appointment editor opened from it (one at a time), the read
// after it closes, and "Undo" after a delete, which creates the appointment again.
import type { UndoOffer } from '../components/undo-bar';
import { useNavigator, usePageLifecycle } from '../components/route-stack';
import { useWriteGate } from '../components/use-in-flight';
import { newEvent } from '../model/calendar-events';
import type { CalendarEvent } from '../platform/calendar/types';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import { PageRoute } from '../theme/transitions';
import { useDialogs } from '../util/util';
import type { BrowserReminders } from './calendar-reminders';
import { EventEdit } from './event-edit';
import type { CalendarReadsHandle } from './use-calendar-reads';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface CalendarEditsOptions {
  /** The page's reads: the calendar to add to, and the read after each change. */
  reads: CalendarReadsHandle;
  /** Offers reminders after a save, where a browser has not been asked yet. */
  reminders: BrowserReminders;
  /** The page's undo bar, which offers a deleted appointment back. */
  undo: UndoOffer;
}

/** Opens the editor on a new or an existing appointment, and reads the month again after. */
export function useCalendarEdits({ reads, reminders, undo }: CalendarEditsOptions) {
  const { deviceCalendar: service } = useServices();
  const { debugLog } = usePlatform();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const { isMounted } = usePageLifecycle();
  // An editor open from this page; a second quick tap must not open another.
  const editor = useWriteGate();

  // The editor saves to the calendar itself before it closes, so that a calendar refusing the
  // change leaves it open with what was typed. Whatever it did, the page reads again: a save may
  // also finish after the back action has closed the editor.
  // "Undo" creates the appointment again, with both reminders; the calendar gives it a new id.
  const putBack = async (event: CalendarEvent) => {
    const { calendarId, title, description = '', start, end } = event;
    const created = await service
      .onAddEventButtonPress({ calendarId, title, description, start, end })
      .catch((error: unknown) => debugLog.log(messageOf(error)));
    if (created !== true) {
      void dialogs.showDialogWithTitleBody('Error', 'The appointment could not be put back.');
    }
    await reads.readEvents();
  };

  const openEditor = async (event: CalendarEvent, editMode: boolean) => {
    if (!editor.begin()) return;
    undo.end();
    let saved: CalendarEvent | undefined;
    let deleted: CalendarEvent | undefined;
    try {
      const build = () => (
        <EventEdit
          event={event}
          editMode={editMode}
          changeCalendar={reads.changeCalendarFromEditor}
          onDeleted={(gone) => (deleted = gone)}
        />
      );
      saved = await navigator.push<CalendarEvent>(new PageRoute({ build }));
    } finally {
      editor.end();
    }
    if (saved) void reminders.offerAfterSave();
    await reads.readEvents();
    const gone = deleted;
    if (gone && isMounted()) undo.offer('Appointment deleted.', () => putBack(gone));
  };

  /** A new appointment on the selected day; nothing before the first read found the calendar. */
  const add = async () => {
    const calendarId = reads.calendarId();
    if (calendarId === undefined) return;
    await openEditor(newEvent(calendarId, reads.selected()), false);
  };

  /** An appointment of the list, tapped. */
  const edit = (row: CalendarEvent) => openEditor(row, true);

  return { add, edit };
}
