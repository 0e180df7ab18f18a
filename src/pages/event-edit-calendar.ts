// The appointment editor's changes to the device calendar. The calendar takes each change before
// the editor closes, so that a calendar that refuses it (a holiday or shared calendar: Android
// does not say which calendars are read-only) leaves the editor open with what was typed, and
// the refusal's dialog offers the calendar selection page.
import { useRef } from 'react';
import { useNavigator, usePageLifecycle } from '../components/route-stack';
import { useWriteGate } from '../components/use-in-flight';
import type { Calendar, CalendarEvent } from '../platform/calendar/types';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import { RemindersNotRecordedError } from '../service/notifications-service';
import { presentAlert } from '../util/util';

export const NOT_SAVED = 'The appointment could not be saved in this calendar.';
export const NOT_DELETED = 'The appointment could not be deleted in this calendar.';
export const REMINDERS_NOT_SET = 'The appointment is saved, but its reminders could not be set.';
export const STORAGE_FULL = 'The appointment could not be saved: the storage is full.';

/** Whether the calendar's refusal says that the storage is full: another calendar cannot help. */
function saysStorageFull(messages: readonly string[]): boolean {
  return messages.some((m) => /QuotaExceeded|storage is full|no space left|out of space/i.test(m));
}

/** Why reminders could not be set, where the failure tells. */
function remindersFailure(error: unknown): string {
  return error instanceof RemindersNotRecordedError
    ? `${REMINDERS_NOT_SET} The storage may be full.`
    : REMINDERS_NOT_SET;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The "Error" dialog of a refused change, in the look of the app's other dialogs, offering
 * "Change calendar" beside "Close". Answers whether "Change calendar" was pressed.
 */
async function showRefusalDialog(body: string): Promise<boolean> {
  const { role } = await presentAlert({
    header: 'Error',
    message: body,
    cssClass: 'tby-dialog-title-body',
    backdropDismiss: true,
    buttons: [
      { text: 'Change calendar', role: 'confirm' },
      { text: 'Close', role: 'cancel' },
    ],
  });
  return role === 'confirm';
}

export interface AppointmentWritesOptions {
  /** The appointment as the editor was opened with it. */
  event: CalendarEvent;
  editMode: boolean;
  /** Opens the selection page and answers the calendar chosen there; see `EventEdit`. */
  changeCalendar?: () => Promise<Calendar | undefined>;
  /** Told of the appointment once the calendar has deleted it. */
  onDeleted?: (event: CalendarEvent) => void;
  /** The dialog of a plain "Error" with "Close", for editors opened without `changeCalendar`. */
  showError: (title: string, body: string) => Promise<void>;
}

/**
 * Save and delete for the appointment editor: each pops the editor once the calendar has taken
 * the change, and otherwise shows why and keeps it open. A new appointment goes to its own
 * calendar, or to the one chosen after a refusal.
 */
export function useEventWrites({
  event,
  editMode,
  changeCalendar,
  onDeleted,
  showError,
}: AppointmentWritesOptions) {
  const { deviceCalendar: service } = useServices();
  const { debugLog } = usePlatform();
  const navigator = useNavigator();
  const { isMounted } = usePageLifecycle();
  const calendarId = useRef(event.calendarId);
  // The selection page's choice arrives only once it has slid away, while the editor already
  // shows: a save tapped meanwhile waits for it.
  const changing = useRef<Promise<void> | null>(null);
  // Save and delete both pop; a second tap would pop the calendar page beneath as well. Held
  // from a tap's start until the editor has closed, or until the calendar has refused.
  const closing = useWriteGate();

  // The back action may have closed the page while the calendar worked.
  const close = (result?: CalendarEvent) => {
    // Held again when a change of calendar closes the editor after a refusal let go of it.
    closing.begin();
    if (isMounted()) navigator.pop(result);
  };

  const refused = async (body: string) => {
    closing.end();
    if (!isMounted()) return;
    if (!changeCalendar) return showError('Error', body);
    if (!(await showRefusalDialog(body))) return;
    const change = changeCalendar().then((chosen) => {
      if (!chosen || !isMounted()) return;
      // An existing appointment belongs to the calendar that refused: close onto the chosen one.
      if (editMode) close();
      else calendarId.current = chosen.id;
    });
    changing.current = change;
    await change.finally(() => {
      if (changing.current === change) changing.current = null;
    });
  };

  // Starts a save or delete, once any calendar change has arrived; false when none may start.
  const begin = async (): Promise<boolean> => {
    if (!closing.begin()) return false;
    await changing.current;
    return isMounted();
  };

  const attempt = async (write: () => Promise<boolean | undefined>): Promise<boolean> => {
    try {
      return (await write()) === true;
    } catch (error) {
      debugLog.log(messageOf(error));
      return false;
    }
  };

  /** Creates (create mode) or changes the appointment as edited. */
  const save = async (edited: CalendarEvent) => {
    if (!(await begin())) return;
    const saving = { ...edited, calendarId: calendarId.current };
    const { eventId, calendarId: id, title, description = '', start, end } = saving;
    let reminders: unknown;
    let refusal: readonly string[] = [];
    const appointment = {
      calendarId: id,
      title,
      description,
      start,
      end,
      onRemindersFailed: (error: unknown) => (reminders = error),
      onRefused: (messages: readonly string[]) => (refusal = messages),
    };
    const saved = await attempt(() =>
      editMode
        ? service.onEditEventButtonPress({ ...appointment, eventId })
        : service.onAddEventButtonPress(appointment),
    );
    if (!saved && saysStorageFull(refusal)) {
      closing.end();
      return showError('Error', STORAGE_FULL);
    }
    if (!saved) return refused(NOT_SAVED);
    close(saving);
    // Said over the calendar page, which shows the saved appointment.
    if (reminders !== undefined) await showError('Reminders not set', remindersFailure(reminders));
  };

  /** Deletes an existing appointment; a new one just closes the editor. */
  const remove = async () => {
    if (!(await begin())) return;
    const { eventId } = event;
    if (editMode && eventId !== undefined) {
      debugLog.log('Before deleting');
      const deleted = await attempt(() =>
        service.onDeleteEventButtonPress(event.calendarId, eventId),
      );
      if (!deleted) return refused(NOT_DELETED);
      onDeleted?.(event);
    } else {
      debugLog.log('not existing event');
    }
    debugLog.log('Popping');
    close();
  };

  return { save, remove };
}
