import { IonFabButton, IonIcon } from '@ionic/react';
import { add, calendar as calendarIcon, shareOutline } from 'ionicons/icons';
import { CalendarPage } from '../components/calendar-page';
import { MonthCalendar } from '../components/month-calendar/month-calendar';
import { useNavigator, usePageLifecycle } from '../components/route-stack';
import { TitleBarButton } from '../components/title-bar';
import { useUndoOffer } from '../components/undo-bar';
import { useWriteGate } from '../components/use-in-flight';
import { newEvent } from '../model/calendar-events';
import type { CalendarEvent } from '../platform/calendar/types';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import { PageRoute } from '../theme/transitions';
import { useDialogs } from '../util/util';
import { EXPORT_TEXTS, useAppointmentExport } from './appointment-export';
import { CalendarEventList } from './calendar-event-list';
import { ReminderStatusLine, useBrowserReminders } from './calendar-reminders';
import { EventEdit } from './event-edit';
import { useCalendarReads } from './use-calendar-reads';
import './calendar-view.css';

export { CHOICE_NOT_KEPT } from './use-calendar-reads';

export interface CalendarViewProps {
  /** The route passes "Appointment Calendar"; the title bar shows that text in any case. */
  title?: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The month calendar of the active device calendar, with the selected day's appointments. */
export function CalendarView(_props: CalendarViewProps) {
  const { deviceCalendar: service } = useServices();
  const { debugLog } = usePlatform();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const { isMounted } = usePageLifecycle();
  const reminders = useBrowserReminders();
  const calendarFile = useAppointmentExport();
  const undo = useUndoOffer();
  const reads = useCalendarReads();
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

  const onAdd = async () => {
    const calendarId = reads.calendarId();
    if (calendarId === undefined) return;
    await openEditor(newEvent(calendarId, reads.selected()), false);
  };

  const onEdit = (row: CalendarEvent) => openEditor(row, true);

  // As the add button: nothing before the first read has found the calendar.
  const onExport = () => {
    const calendarId = reads.calendarId();
    if (calendarId !== undefined) void calendarFile.exportUpcoming(calendarId);
  };

  const buildTableCalendar = () => (
    <MonthCalendar
      selectedDay={reads.selectedDay}
      events={reads.visibleDayMap}
      holidays={reads.visibleHolidayMap}
      onDaySelected={reads.onDaySelected}
      onVisibleDaysChanged={reads.onVisibleDaysChanged}
    />
  );

  const buildEventList = () => (
    <CalendarEventList events={reads.selectedDayList} onTap={(event) => void onEdit(event)} />
  );

  return (
    <CalendarPage
      title="Appointment Calendar"
      actions={[
        <TitleBarButton
          key="export"
          label={EXPORT_TEXTS.calendarButton}
          icon={shareOutline}
          onClick={onExport}
        />,
        <TitleBarButton
          key="add"
          label="Add appointment"
          icon={add}
          onClick={() => void onAdd()}
        />,
      ]}
      body={
        <div className="tby-calendar-view">
          {reads.loaded && buildTableCalendar()}
          {reads.loaded && <ReminderStatusLine reminders={reminders} />}
          <div style={{ height: 8, flexShrink: 0 }} />
          {reads.loaded && buildEventList()}
          {undo.bar(true)}
        </div>
      }
      cornerButton={
        <IonFabButton
          className="tby-calendar-corner"
          aria-label="Change calendar"
          onClick={reads.changeCalendar}
        >
          <IonIcon icon={calendarIcon} aria-hidden="true" />
        </IonFabButton>
      }
    />
  );
}

export default CalendarView;
