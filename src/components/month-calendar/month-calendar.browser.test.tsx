/*
 * Drives the month calendar through taps, swipes, the format button and the keyboard, and reads
 * the results from the drawn day buttons and two mocked callbacks. All dates hang on March 2031,
 * where the 1st is a Saturday and the selected day, the 5th, a Wednesday. The selected day is a
 * fixed prop that no callback updates, so a tap is reported but never moves the highlight.
 */
import '@ionic/react/css/core.css';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DayMap, dayMapOf } from '../../model/calendar-events';
import type { CalendarEvent } from '../../platform/calendar/types';
import { DateTime } from '../../util/date-time';
import { MonthCalendar } from './month-calendar';
import { itemAt } from '../../test/item-at';

const at = (day: number, hour: number) => DateTime.local(2031, 3, day, hour);

function event(title: string, start: DateTime, end: DateTime): CalendarEvent {
  return { eventId: title, calendarId: '1', title, start, end, allDay: false };
}

async function show(events: DayMap = new DayMap()) {
  const onDaySelected = vi.fn();
  const onVisibleDaysChanged = vi.fn();
  const screen = await render(
    <MonthCalendar
      selectedDay={at(5, 9)}
      events={events}
      holidays={new DayMap()}
      onDaySelected={onDaySelected}
      onVisibleDaysChanged={onVisibleDaysChanged}
    />,
  );
  // Queried afresh on each call, because paging and format changes replace the day buttons.
  const days = () => [...screen.container.querySelectorAll('.tby-mc-day')];
  // Anchored at the start only, so a label matches with or without the appointment count that
  // follows the date.
  const dayButton = (label: string) =>
    screen.getByRole('button', { name: new RegExp(`^${label}`) });
  return { screen, onDaySelected, onVisibleDaysChanged, days, dayButton };
}

/**
 * Plays a touch stroke from the middle of the element. The calendar compares only the down and up
 * positions, so no moves are sent between them, and both need the same pointer id or the stroke is
 * dropped.
 */
function swipe(el: Element, dx: number, dy: number) {
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const init = { bubbles: true, pointerId: 7, pointerType: 'touch', isPrimary: true };
  el.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: x, clientY: y }));
  el.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: x + dx, clientY: y + dy }));
  // Dispatched pointer events cause no click of their own, so the one that ends a real touch is
  // sent by hand; the calendar must swallow it.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x + dx, clientY: y + dy }));
}

describe('MonthCalendar', () => {
  it('draws one marker per appointment, at most four, and names the count', async () => {
    const five = Array.from({ length: 5 }, (_, i) => event(`e${i}`, at(10, 8 + i), at(10, 9 + i)));
    const { dayButton } = await show(dayMapOf([...five, event('one', at(11, 9), at(11, 10))]));
    const busy = dayButton('Monday 10 March 2031, 5 appointments');
    await expect.element(busy).toBeVisible();
    // The markers stop at four while the label still gives the true count of five.
    expect(busy.element().querySelectorAll('.tby-mc-marker')).toHaveLength(4);
    expect(
      dayButton('Tuesday 11 March 2031, 1 appointment')
        .element()
        .querySelectorAll('.tby-mc-marker'),
    ).toHaveLength(1);
    expect(
      dayButton('Wednesday 12 March 2031').element().querySelectorAll('.tby-mc-marker'),
    ).toHaveLength(0);
  });

  it('reports a tapped day as 12:00 local time with its events', async () => {
    const visit = event('visit', at(12, 9), at(12, 10));
    const { dayButton, onDaySelected } = await show(dayMapOf([visit]));
    await dayButton('Wednesday 12 March 2031').click();
    const [day, events] = itemAt(onDaySelected.mock.calls, 0);
    // The day comes from the grid, whose days stand at noon, and takes nothing from the 9:00 of
    // the selected day or of the visit.
    expect((day as DateTime).toIso8601String()).toBe('2031-03-12T12:00:00.000');
    expect(events).toEqual([visit]);
  });

  it('switches between month, 2 weeks and week with the format button', async () => {
    const { screen, days, onVisibleDaysChanged } = await show();
    expect(days()).toHaveLength(42);
    // The newest report without its format argument, cut down to the two dates.
    const reported = () =>
      onVisibleDaysChanged.mock.calls
        .at(-1)!
        .slice(0, 2)
        .map((d: DateTime) => d.toIso8601String().slice(0, 10));
    // The button names the format it leads to, so the rows must follow its cycle. Six Monday-first
    // weeks from 24 February end on 6 April: 5 days of February, 31 of March and 6 of April make
    // 42. The shorter formats start at 3 March, the Monday of the selected day's week.
    for (const [label, count, range] of [
      ['2 weeks', 14, ['2031-03-03', '2031-03-16']],
      ['Week', 7, ['2031-03-03', '2031-03-09']],
      ['Month', 42, ['2031-02-24', '2031-04-06']],
    ] as const) {
      await screen.getByRole('button', { name: label }).click();
      expect(days()).toHaveLength(count);
      expect(reported()).toEqual(range);
    }
  });

  it('pages with the chevrons and with sideways swipes, and a swipe selects no day', async () => {
    const { screen, dayButton, onDaySelected, onVisibleDaysChanged } = await show();
    const title = screen.getByRole('heading', { level: 2 });
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.element(title).toHaveTextContent('April 2031');
    // A stroke of 120 to the right and only 5 down counts as sideways and goes back a month.
    swipe(dayButton('Wednesday 16 April 2031').element(), 120, 5);
    await expect.element(title).toHaveTextContent('March 2031');
    // An upward stroke narrows the month to 2 weeks, so the button now offers Week.
    swipe(dayButton('Wednesday 19 March 2031').element(), 0, -120);
    await expect.element(screen.getByRole('button', { name: 'Week' })).toBeVisible();
    expect(onDaySelected).not.toHaveBeenCalled();
    // One report each for the chevron, the sideways swipe and the format change.
    expect(onVisibleDaysChanged).toHaveBeenCalledTimes(3);
  });

  it('moves to the neighbouring month when one of its days is tapped', async () => {
    const { screen, dayButton, onDaySelected } = await show();
    await dayButton('Tuesday 1 April 2031').click();
    await expect.element(screen.getByRole('heading', { level: 2 })).toHaveTextContent('April 2031');
    // The tap both turns the page and selects, but the selection is reported just once.
    expect(onDaySelected).toHaveBeenCalledTimes(1);
  });

  it('moves between days with the arrow keys, paging past the month, and selects with Enter', async () => {
    const { screen, days, dayButton, onDaySelected } = await show();
    // One stop of the Tab order in the grid: the selected day.
    expect(days().filter((d) => (d as HTMLElement).tabIndex === 0)).toEqual([
      dayButton('Wednesday 5 March 2031').element(),
    ]);
    (dayButton('Wednesday 5 March 2031').element() as HTMLElement).focus();
    // Four steps of seven days: 5, 12, 19 and 26 March, then 2 April. That last day is in the
    // March grid but belongs to the next month, so the calendar pages.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    const title = screen.getByRole('heading', { level: 2 });
    await expect.element(title).toHaveTextContent('April 2031');
    await expect.element(dayButton('Wednesday 2 April 2031')).toHaveFocus();
    // From 2 April over 1 April to 31 March, which is outside April and pages back.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    await expect.element(title).toHaveTextContent('March 2031');
    await expect.element(dayButton('Monday 31 March 2031')).toHaveFocus();
    expect(onDaySelected).not.toHaveBeenCalled();
    // The arrow handler ignores Enter, so the focused button's own click selects the day.
    await userEvent.keyboard('{Enter}');
    expect((itemAt(onDaySelected.mock.calls, 0)[0] as DateTime).toIso8601String()).toBe(
      '2031-03-31T12:00:00.000',
    );
  });
});
