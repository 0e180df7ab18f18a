import { IonFabButton, IonIcon } from '@ionic/react';
import { add, calendar as calendarIcon, shareOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CalendarPage } from '../components/calendar-page';
import { MonthCalendar } from '../components/month-calendar/month-calendar';
import { useNavigator, usePageLifecycle } from '../components/route-stack';
import { TitleBarButton } from '../components/title-bar';
import { useUndoOffer } from '../components/undo-bar';
import {
  DayMap,
  dayMapOf,
  eventsOnDay,
  eventWindow,
  monthPageOf,
  newEvent,
  visiblePart,
  windowHolds,
  type EventWindow,
  type ShownDays,
} from '../model/calendar-events';
import type { Calendar, CalendarEvent } from '../platform/calendar/types';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import { PageRoute } from '../theme/transitions';
import { DateTime } from '../util/date-time';
import { useDialogs } from '../util/util';
import { EXPORT_TEXTS, useAppointmentExport } from './appointment-export';
import { CalendarEventList } from './calendar-event-list';
import { ReminderStatusLine, useBrowserReminders } from './calendar-reminders';
import { CalendarSelectPage } from './calendar-select';
import { EventEdit } from './event-edit';
import './calendar-view.css';

export interface CalendarViewProps {
  /** The route passes "Appointment Calendar"; the title bar shows that text in any case. */
  title?: string;
}

export const CHOICE_NOT_KEPT =
  'Your choice of calendar could not be kept, so it will be asked for again next time. The ' +
  'storage may be full.';

/** No holidays are loaded; the calendar is handed this empty table as its holidays. */
const NO_HOLIDAYS = new DayMap();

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

  const [loaded, setLoaded] = useState(false);
  const [dayMap, setDayMap] = useState(() => new DayMap());
  const [visibleDayMap, setVisibleDayMap] = useState(() => new DayMap());
  const [visibleHolidayMap, setVisibleHolidayMap] = useState(() => NO_HOLIDAYS);
  const [selectedDay, setSelectedDay] = useState(() => DateTime.now());
  // What the flows below read after their waits: the latest values, not those of one drawing.
  const selected = useRef(selectedDay);
  const activeCalendar = useRef<Calendar | undefined>(undefined);
  const calendarLookedUp = useRef(false);
  // One selection page at a time: a reload that needs a choice while one is open waits for it.
  const choosing = useRef<Promise<Calendar | undefined> | null>(null);
  const closed = useRef(false);
  // An editor open from this page; a second quick tap must not open another.
  const editing = useRef(false);
  // The days on screen (the calendar opens on the selected day's month) and the span read last.
  const shown = useRef<ShownDays>(monthPageOf(selectedDay));
  const windowRead = useRef<EventWindow | null>(null);
  // Reads overlap when the user pages quickly; only the one started last may set the map, or
  // an earlier, narrower read could drop the page now on screen.
  const latestRead = useRef(0);

  const selectedDayList = useMemo(() => eventsOnDay(dayMap, selectedDay), [dayMap, selectedDay]);

  const chooseCalendar = (calendars: Calendar[] | undefined) => {
    choosing.current ??= navigator
      .push<Calendar>(new PageRoute({ build: () => <CalendarSelectPage calendars={calendars} /> }))
      .finally(() => (choosing.current = null));
    return choosing.current;
  };

  // The page goes on with the chosen calendar; the next visit would ask again, so it says so.
  const keepChoice = async (chosen: Calendar) => {
    if (await service.setActiveCalendar(chosen.id)) return;
    if (isMounted()) void dialogs.showDialogWithTitleBody('Calendar not kept', CHOICE_NOT_KEPT);
  };

  const getEvents = async (): Promise<DayMap> => {
    const calendars = await service.getCalendars();
    if (!calendarLookedUp.current) {
      const id = await service.getActiveCalendarId();
      if (id && calendars) activeCalendar.current = calendars.find((c) => c.id === id);
      calendarLookedUp.current = true;
    }
    if (!activeCalendar.current && isMounted()) {
      const chosen = await chooseCalendar(calendars);
      activeCalendar.current = chosen;
      if (chosen) await keepChoice(chosen);
    }
    const map = new DayMap();
    if (!activeCalendar.current) {
      // Without a calendar there is nothing to show: leave with the selection page.
      if (isMounted() && !closed.current) {
        closed.current = true;
        navigator.pop();
      }
      return map;
    }
    const { start, end } = eventWindow(selected.current, shown.current);
    windowRead.current = { start, end };
    const events = await service.readEvents({
      calendarId: activeCalendar.current.id,
      startDate: start,
      endDate: end,
    });
    return events ? dayMapOf(events) : map;
  };

  // A reload that finishes after the page has gone changes nothing.
  const showEvents = (map: DayMap, read: number) => {
    if (!isMounted() || read !== latestRead.current) return;
    setDayMap(map);
    setVisibleDayMap(map);
    setVisibleHolidayMap(NO_HOLIDAYS);
    setLoaded(true);
  };
  // A calendar that throws instead of answering leaves the month empty rather than the page blank.
  const readEvents = () => {
    const read = ++latestRead.current;
    return getEvents()
      .catch((error: unknown) => {
        debugLog.log(messageOf(error));
        return new DayMap();
      })
      .then((map) => showEvents(map, read));
  };

  useEffect(() => {
    void readEvents();
    // The first load, once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDaySelected = (day: DateTime) => {
    selected.current = day;
    setSelectedDay(day);
  };

  const onVisibleDaysChanged = (first: DateTime, last: DateTime) => {
    shown.current = { first, last };
    setVisibleDayMap(visiblePart(dayMap, first, last));
    setVisibleHolidayMap(visiblePart(NO_HOLIDAYS, first, last));
    // A page beyond the days read last would show no appointments until they are read.
    if (windowRead.current && !windowHolds(windowRead.current, shown.current)) void readEvents();
  };

  // Offered by the editor when the calendar refuses a change: the selection page opens over
  // the editor, and the chosen calendar becomes this page's.
  const changeCalendarFromEditor = async () => {
    const chosen = await chooseCalendar(await service.getCalendars());
    if (!chosen) return undefined;
    activeCalendar.current = chosen;
    await keepChoice(chosen);
    void readEvents();
    return chosen;
  };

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
    await readEvents();
  };

  const openEditor = async (event: CalendarEvent, editMode: boolean) => {
    if (editing.current) return;
    editing.current = true;
    undo.end();
    let saved: CalendarEvent | undefined;
    let deleted: CalendarEvent | undefined;
    try {
      const build = () => (
        <EventEdit
          event={event}
          editMode={editMode}
          changeCalendar={changeCalendarFromEditor}
          onDeleted={(gone) => (deleted = gone)}
        />
      );
      saved = await navigator.push<CalendarEvent>(new PageRoute({ build }));
    } finally {
      editing.current = false;
    }
    if (saved) void reminders.offerAfterSave();
    await readEvents();
    const gone = deleted;
    if (gone && isMounted()) undo.offer('Appointment deleted.', () => putBack(gone));
  };

  const onAdd = async () => {
    const calendar = activeCalendar.current;
    if (!calendar) return;
    await openEditor(newEvent(calendar.id, selected.current), false);
  };

  const onEdit = (row: CalendarEvent) => openEditor(row, true);

  // As the add button: nothing before the first load has found the calendar.
  const onExport = () => {
    if (activeCalendar.current) void calendarFile.exportUpcoming(activeCalendar.current.id);
  };

  const onChangeCalendar = () => {
    activeCalendar.current = undefined;
    void readEvents();
  };

  const buildTableCalendar = () => (
    <MonthCalendar
      selectedDay={selectedDay}
      events={visibleDayMap}
      holidays={visibleHolidayMap}
      onDaySelected={onDaySelected}
      onVisibleDaysChanged={onVisibleDaysChanged}
    />
  );

  const buildEventList = () => (
    <CalendarEventList events={selectedDayList} onTap={(event) => void onEdit(event)} />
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
          {loaded && buildTableCalendar()}
          {loaded && <ReminderStatusLine reminders={reminders} />}
          <div style={{ height: 8, flexShrink: 0 }} />
          {loaded && buildEventList()}
          {undo.bar(true)}
        </div>
      }
      cornerButton={
        <IonFabButton
          className="tby-calendar-corner"
          aria-label="Change calendar"
          onClick={onChangeCalendar}
        >
          <IonIcon icon={calendarIcon} aria-hidden="true" />
        </IonFabButton>
      }
    />
  );
}

export default CalendarView;
