// The calendar page's reads: which calendar it shows (the stored choice, or one asked for on
// the selection page), the appointments of the span around the days on screen, and the month's
// maps drawn from them. The rules about reads in flight are model/calendar-reads.ts; this hook
// carries them out against the device calendar and the navigator.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator, usePageLifecycle } from '../components/route-stack';
import { DayMap, dayMapOf, eventsOnDay, visiblePart } from '../model/calendar-events';
import {
  calendarReads,
  calendarReadsAt,
  mayLeave,
  mayShowRead,
  needsRead,
  nextWindow,
  type CalendarReadsAction,
} from '../model/calendar-reads';
import type { Calendar } from '../platform/calendar/types';
import { usePlatform } from '../platform/context';
import { useServices } from '../service/context';
import { PageRoute } from '../theme/transitions';
import { DateTime } from '../util/date-time';
import { useDialogs } from '../util/util';
import { CalendarSelectPage } from './calendar-select';

export const CHOICE_NOT_KEPT =
  'Your choice of calendar could not be kept, so it will be asked for again next time. The ' +
  'storage may be full.';

/** No holidays are loaded; the calendar is handed this empty table as its holidays. */
const NO_HOLIDAYS = new DayMap();

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The month's appointments and the calendar they come from, read again whenever asked. */
export function useCalendarReads() {
  const { deviceCalendar: service } = useServices();
  const { debugLog } = usePlatform();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const { isMounted } = usePageLifecycle();

  const [loaded, setLoaded] = useState(false);
  const [dayMap, setDayMap] = useState(() => new DayMap());
  const [visibleDayMap, setVisibleDayMap] = useState(() => new DayMap());
  const [visibleHolidayMap, setVisibleHolidayMap] = useState(() => NO_HOLIDAYS);
  const [selectedDay, setSelectedDay] = useState(() => DateTime.now());
  // What the flows below read after their waits: the latest values, not those of one drawing.
  const [opening] = useState(() => calendarReadsAt(selectedDay));
  const state = useRef(opening);
  const dispatch = (action: CalendarReadsAction) => {
    state.current = calendarReads(state.current, action);
  };
  // One selection page at a time: a read that needs a choice while one is open waits for it.
  const choosing = useRef<Promise<Calendar | undefined> | null>(null);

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
    if (!state.current.lookedUp) {
      const id = await service.getActiveCalendarId();
      const stored = id && calendars ? calendars.find((c) => c.id === id) : undefined;
      dispatch({ type: 'storedChoice', calendarId: stored?.id });
    }
    if (state.current.calendarId === undefined && isMounted()) {
      const chosen = await chooseCalendar(calendars);
      dispatch({ type: 'calendarChosen', calendarId: chosen?.id });
      if (chosen) await keepChoice(chosen);
    }
    const map = new DayMap();
    const calendarId = state.current.calendarId;
    if (calendarId === undefined) {
      // Without a calendar there is nothing to show: leave with the selection page.
      if (isMounted() && mayLeave(state.current)) {
        dispatch({ type: 'left' });
        navigator.pop();
      }
      return map;
    }
    const window = nextWindow(state.current);
    dispatch({ type: 'windowRead', window });
    const events = await service.readEvents({
      calendarId,
      startDate: window.start,
      endDate: window.end,
    });
    return events ? dayMapOf(events) : map;
  };

  // A read that finishes after the page has gone, or after a newer one began, changes nothing.
  const showEvents = (map: DayMap, read: number) => {
    if (!isMounted() || !mayShowRead(state.current, read)) return;
    setDayMap(map);
    setVisibleDayMap(map);
    setVisibleHolidayMap(NO_HOLIDAYS);
    setLoaded(true);
  };

  /** Reads the month again. A calendar that throws leaves it empty rather than the page blank. */
  const readEvents = () => {
    dispatch({ type: 'readStarted' });
    const read = state.current.reads.latest;
    return getEvents()
      .catch((error: unknown) => {
        debugLog.log(messageOf(error));
        return new DayMap();
      })
      .then((map) => showEvents(map, read));
  };

  useEffect(() => {
    void readEvents();
    // The first read, once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDaySelected = (day: DateTime) => {
    dispatch({ type: 'daySelected', day });
    setSelectedDay(day);
  };

  const onVisibleDaysChanged = (first: DateTime, last: DateTime) => {
    dispatch({ type: 'daysShown', shown: { first, last } });
    setVisibleDayMap(visiblePart(dayMap, first, last));
    setVisibleHolidayMap(visiblePart(NO_HOLIDAYS, first, last));
    if (needsRead(state.current)) void readEvents();
  };

  /**
   * Offered by the editor when the calendar refuses a change: the selection page opens over
   * the editor, and the chosen calendar becomes this page's.
   */
  const changeCalendarFromEditor = async () => {
    const chosen = await chooseCalendar(await service.getCalendars());
    if (!chosen) return undefined;
    dispatch({ type: 'calendarChosen', calendarId: chosen.id });
    await keepChoice(chosen);
    void readEvents();
    return chosen;
  };

  /** "Change calendar": the selection page asks again, and the month is read from the choice. */
  const changeCalendar = () => {
    dispatch({ type: 'calendarDropped' });
    void readEvents();
  };

  return {
    /** False until the first read has set the month. */
    loaded,
    selectedDay,
    /** The appointments and holidays of the days on screen, as the month calendar draws them. */
    visibleDayMap,
    visibleHolidayMap,
    /** The selected day's appointments, listed under the month. */
    selectedDayList,
    /** The calendar shown now; undefined until the first read has found one. */
    calendarId: () => state.current.calendarId,
    /** The selected day as the flows see it after their waits. */
    selected: () => state.current.selected,
    readEvents,
    onDaySelected,
    onVisibleDaysChanged,
    changeCalendarFromEditor,
    changeCalendar,
  };
}

/** What `useCalendarReads` hands the page and its editor flow. */
export type CalendarReadsHandle = ReturnType<typeof useCalendarReads>;
