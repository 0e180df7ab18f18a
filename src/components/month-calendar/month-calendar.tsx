import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { eventsOnDay, isSameDate, type DayMap } from '../../model/calendar-events';
import {
  CALENDAR_FORMAT_LABELS,
  dayAfterArrow,
  formatAfterSwipe,
  isWeekend,
  monthTitle,
  nextFormat,
  pageFrom,
  swipeAction,
  visibleDays,
  weekdayLabels,
  type CalendarFormat,
} from '../../model/month-calendar';
import type { CalendarEvent } from '../../platform/calendar/types';
import { DateTime } from '../../util/date-time';
import { CalendarHeader } from './calendar-header';
import { DayCell } from './day-cell';
import './month-calendar.css';

export interface MonthCalendarProps {
  /** The highlighted day; the first page shown is the one that holds it. */
  selectedDay: DateTime;
  /** Days with entries get markers. */
  events: DayMap;
  /** Days with entries get red numbers. */
  holidays: DayMap;
  /** A tapped day, as 12:00 local time of its date, with that day's appointments. */
  onDaySelected: (day: DateTime, events: CalendarEvent[]) => void;
  /** After paging or a format change: the first and last day now shown, at 12:00 local. */
  onVisibleDaysChanged: (first: DateTime, last: DateTime, format: CalendarFormat) => void;
  initialFormat?: CalendarFormat;
}

interface Stroke {
  pointerId: number;
  x: number;
  y: number;
}

const WEEKDAYS = weekdayLabels();

/**
 * A Monday-first month calendar with markers under days that hold appointments. Chevrons and
 * sideways swipes page; the format button and vertical swipes switch between a month, two
 * weeks and one week.
 */
export function MonthCalendar({
  selectedDay,
  events,
  holidays,
  onDaySelected,
  onVisibleDaysChanged,
  initialFormat = 'month',
}: MonthCalendarProps) {
  const [focused, setFocused] = useState(selectedDay);
  const [format, setFormat] = useState(initialFormat);
  // The keyboard's place in the grid: the one day that Tab stops at and the arrows move from.
  const [keyDay, setKeyDay] = useState<DateTime | null>(null);
  const grid = useRef<HTMLDivElement>(null);
  const focusKeyDay = useRef(false);
  const stroke = useRef<Stroke | null>(null);
  // A swipe ends on some day's button; the click that follows must not select that day.
  const swallowClick = useRef(false);

  const days = visibleDays(focused, format);
  const today = DateTime.now();

  const show = (toFocused: DateTime, toFormat: CalendarFormat) => {
    setFocused(toFocused);
    setFormat(toFormat);
    const shown = visibleDays(toFocused, toFormat);
    const first = shown[0];
    const last = shown.at(-1);
    if (!first || !last) throw new Error(`No days shown for ${toFormat}`);
    onVisibleDaysChanged(first, last, toFormat);
  };
  const page = (step: 1 | -1) => show(pageFrom(focused, format, step), format);
  // A narrower format shows the selected day's weeks when it is on screen, else the focused day's.
  const reformat = (to: CalendarFormat) =>
    show(days.some((d) => isSameDate(d, selectedDay)) ? selectedDay : focused, to);

  const isOutside = (day: DateTime) => format === 'month' && day.month !== focused.month;
  const onTap = (day: DateTime) => {
    if (isOutside(day)) show(day, format);
    setKeyDay(day);
    onDaySelected(day, eventsOnDay(events, day));
  };
  const shown = (day: DateTime | null) =>
    day !== null && !isOutside(day) && days.some((d) => isSameDate(d, day));
  const tabDay = [keyDay, selectedDay].find(shown) ?? days.find((d) => !isOutside(d)) ?? days[0];
  // Arrows move between days, paging when they leave the page; Enter or Space selects.
  const onKeyDown = (e: KeyboardEvent, day: DateTime) => {
    const to = dayAfterArrow(day, e.key);
    if (!to) return;
    e.preventDefault();
    if (!shown(to)) show(to, format);
    setKeyDay(to);
    focusKeyDay.current = true;
  };
  useEffect(() => {
    if (!focusKeyDay.current) return;
    focusKeyDay.current = false;
    grid.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  });

  // No pointer capture: the tap's click must still reach the day's own button. A touch is held
  // by its first target anyway, so its pointer-up arrives here.
  const onPointerDown = (e: PointerEvent) => {
    swallowClick.current = false;
    // A second finger makes it a pinch, not a swipe.
    stroke.current = stroke.current ? null : { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = stroke.current;
    stroke.current = null;
    if (!start || start.pointerId !== e.pointerId) return;
    const action = swipeAction(e.clientX - start.x, e.clientY - start.y);
    if (!action) return;
    swallowClick.current = true;
    if (action === 'next') page(1);
    else if (action === 'previous') page(-1);
    else reformat(formatAfterSwipe(format, action));
  };

  return (
    <section className="tby-mc" aria-label="Month calendar">
      <CalendarHeader
        title={monthTitle(focused)}
        formatLabel={CALENDAR_FORMAT_LABELS[nextFormat(format)]}
        onPrevious={() => page(-1)}
        onNext={() => page(1)}
        onFormat={() => reformat(nextFormat(format))}
      />
      <div className="tby-mc-weekdays" aria-hidden="true">
        {WEEKDAYS.map((label, i) => (
          <span key={label} className={i >= 5 ? 'tby-mc-weekend' : undefined}>
            {label}
          </span>
        ))}
      </div>
      <div
        ref={grid}
        className="tby-mc-grid"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (stroke.current = null)}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
        }}
      >
        {days.map((day) => (
          <DayCell
            key={day.microsecondsSinceEpoch}
            day={day}
            eventCount={eventsOnDay(events, day).length}
            selected={isSameDate(day, selectedDay)}
            today={isSameDate(day, today)}
            weekend={isWeekend(day)}
            holiday={eventsOnDay(holidays, day).length > 0}
            outside={isOutside(day)}
            // Defined: days holds this day at least.
            tabStop={isSameDate(day, tabDay!)}
            onTap={onTap}
            onKeyDown={onKeyDown}
          />
        ))}
      </div>
    </section>
  );
}
