/*
 * Draws the calendar page and connects the hooks behind it. `useCalendarReads` supplies what is
 * shown and takes the selected day, the paging and the change of calendar; `useCalendarEdits`
 * receives that same object, so adding and editing work on the state the page draws. The month,
 * the reminder line and the list wait for `reads.loaded`, while the title bar and corner buttons
 * are there from the start.
 */
import { IonFabButton, IonIcon } from '@ionic/react';
import { add, calendar as calendarIcon, shareOutline } from 'ionicons/icons';
import { CalendarPage } from '../components/calendar-page';
import { MonthCalendar } from '../components/month-calendar/month-calendar';
import { TitleBarButton } from '../components/title-bar';
import { useUndoOffer } from '../components/undo-bar';
import { EXPORT_TEXTS, useAppointmentExport } from './appointment-export';
import { CalendarEventList } from './calendar-event-list';
import { ReminderStatusLine, useBrowserReminders } from './calendar-reminders';
import { useCalendarEdits } from './use-calendar-edits';
import { useCalendarReads } from './use-calendar-reads';
import './calendar-view.css';

export { CHOICE_NOT_KEPT } from './use-calendar-reads';

export interface CalendarViewProps {
  /** The route passes "Appointment Calendar"; the title bar shows that text in any case. */
  title?: string;
}

/** The month calendar of the active device calendar, with the selected day's appointments. */
export function CalendarView(_props: CalendarViewProps) {
  // `useCalendarEdits` comes last because it is given the results of three of the hooks above it.
  const reminders = useBrowserReminders();
  const calendarFile = useAppointmentExport();
  const undo = useUndoOffer();
  const reads = useCalendarReads();
  const edits = useCalendarEdits({ reads, reminders, undo });

  // As the add button: nothing before the first read has found the calendar.
  const onExport = () => {
    // Asked for at the tap and not kept from an earlier drawing. Without an id the tap does
    // nothing.
    const calendarId = reads.calendarId();
    if (calendarId !== undefined) void calendarFile.exportUpcoming(calendarId);
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // at each drawing, and React would remount the month and lose its state.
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
    <CalendarEventList events={reads.selectedDayList} onTap={(event) => void edits.edit(event)} />
  );

  // Before the first read has finished, the body holds only the spacer and whatever the undo bar
  // gives.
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
          onClick={() => void edits.add()}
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
