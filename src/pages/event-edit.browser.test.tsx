/*
 * Drives the appointment editor in a browser against the fake platform, reaching its fields and
 * buttons by role and name. openPage puts an EventEdit on screen and gathers in results what the
 * page pops with: the saved appointment after a save, undefined after a delete, and nothing while
 * the editor stays open. Tests that need a stored appointment first add it through the calendar
 * service of a fresh setup, then open the editor on that same setup. Checks then read the fields,
 * results, and the fake's calendar, notifications, settings and debug log.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { CalendarEvent } from '../platform/calendar/types';
import { DateTime, Duration } from '../util/date-time';
import {
  appointment,
  daysFromToday,
  expectDialog,
  freshSetup,
  openPage,
  pickTime,
} from '../test/calendar-pages';
import { settled } from '../test/settled';
import { EventEdit } from './event-edit';
import { itemAt } from '../test/item-at';

/**
 * The computed value, not the declared one, so the patterns below match the browser's own rgba()
 * text.
 */
const colourOf = (el: Element) => getComputedStyle(el).color;
/**
 * Only the start of the alpha is fixed, so 0.49 and 0.498 both match however the browser rounds
 * it.
 */
const GREY = /^rgba\(80, 80, 80, 0\.49/;
const BLACK = /^rgba\(0, 0, 0, 0\.8[67]/;

describe('EventEdit', () => {
  // A new appointment passes its own title and description as startText, which is what makes them
  // grey and lets the first focus clear them.
  it('shows a new appointment in grey, empties a field on its first focus only, and refuses an empty title', async () => {
    const start = daysFromToday(2, 9);
    const { screen, results } = await openPage(() => (
      <EventEdit event={appointment(start, 60)} editMode={false} />
    ));
    await expect.element(screen.getByRole('heading', { name: 'Create Event' })).toBeVisible();
    const title = screen.getByRole('textbox', { name: 'Title' });
    const description = screen.getByRole('textbox', { name: 'Description' });
    await expect.element(title).toHaveValue('Blood Lead Appointment');
    await expect.element(description).toHaveValue('Name');
    expect(colourOf(title.element())).toMatch(GREY);
    expect(colourOf(description.element())).toMatch(GREY);

    await title.click();
    await expect.element(title).toHaveValue('');
    expect(colourOf(title.element())).toMatch(BLACK);
    // eventError stops this save before it reaches the calendar, so the editor stays open and the
    // test can go on typing.
    await screen.getByRole('button', { name: 'Create Event' }).click();
    await expectDialog('Event title is empty.');

    await title.fill('Check-up');
    // Moving to the description and back gives the title its second focus, which must leave the
    // typed text alone. It also gives the description its first focus, which empties it.
    await description.click();
    await title.click();
    await expect.element(title).toHaveValue('Check-up');
    await screen.getByRole('button', { name: 'Create Event' }).click();
    await expect.poll(() => results).toHaveLength(1);
    const saved = results[0] as CalendarEvent;
    // The description is empty because focusing it removed "Name" and nothing was typed since. The
    // calendar id is the one the editor was opened with, as no refusal led to another choice.
    expect(saved).toMatchObject({ title: 'Check-up', description: '', calendarId: '1' });
    // The dates are compared with their own equals. The appointment was built 60 minutes long, so
    // the untouched end is one hour after the start.
    expect(
      saved.start.equals(start) && saved.end.equals(start.add(Duration.of({ hours: 1 }))),
    ).toBe(true);
  });

  it("keeps a saved appointment's title and description on focus, and saves them straight away", async () => {
    const setup = freshSetup();
    const start = daysFromToday(3, 9);
    // Saved through the service rather than written into the fake, so the record has the event id
    // that an update must name.
    await setup.services.deviceCalendar.onAddEventButtonPress({
      calendarId: '1',
      title: 'Clinic visit',
      description: 'Sam',
      start,
      end: start.add(Duration.of({ hours: 1 })),
    });
    // A shallow copy, so the editor's appointment and the fake calendar's record are separate
    // objects and the final check reads what the calendar holds.
    const stored = { ...itemAt(setup.platform.calendar.events, 0) };
    const { screen } = await openPage(() => <EventEdit event={stored} editMode />, setup);
    const title = screen.getByRole('textbox', { name: 'Title' });
    const description = screen.getByRole('textbox', { name: 'Description' });
    // In edit mode the fields get no startText, so neither the first nor the second focus may
    // clear them.
    await title.click();
    await description.click();
    await title.click();
    await expect.element(title).toHaveValue('Clinic visit');
    await expect.element(description).toHaveValue('Sam');
    await screen.getByRole('button', { name: 'Update Event' }).click();
    // The editor pops only after the calendar has taken the change, so the heading's disappearance
    // marks a finished save.
    await expect
      .element(screen.getByRole('heading', { name: 'Update Event' }))
      .not.toBeInTheDocument();
    expect(page.getByText('Event title is empty.').elements()).toHaveLength(0);
    expect(itemAt(setup.platform.calendar.events, 0)).toMatchObject({
      title: 'Clinic visit',
      description: 'Sam',
    });
  });

  it('reports an end before the start ahead of an empty title, and stays open', async () => {
    const start = daysFromToday(2, 9);
    // A length of -1 minute puts the end at 08:59 for a 09:00 start. Clearing the title below
    // breaks the second rule too, which shows which message wins.
    const event = appointment(start, -1, { eventId: '4' });
    const { screen, results } = await openPage(() => <EventEdit event={event} editMode />);
    await expect.element(screen.getByRole('heading', { name: 'Update Event' })).toBeVisible();
    await screen.getByRole('textbox', { name: 'Title' }).fill('');
    await screen.getByRole('button', { name: 'Update Event' }).click();
    await expectDialog('End date was before start date!');
    expect(page.getByText('Event title is empty.').elements()).toHaveLength(0);
    await expect.element(screen.getByRole('heading', { name: 'Update Event' })).toBeVisible();
    // Nothing was popped: onSave returned after the dialog without starting a write.
    expect(results).toEqual([]);
  });

  it('sets a time on "Done" and keeps it on "Cancel"', async () => {
    const start = daysFromToday(2, 9);
    const { screen, results, platform } = await openPage(() => (
      <EventEdit event={appointment(start, 60)} editMode={false} />
    ));
    await screen.getByRole('button', { name: '09:00 AM' }).click();
    await pickTime(2, 30, 'PM');
    await expect.element(screen.getByRole('button', { name: '02:30 PM' })).toBeVisible();
    // Only a new start time is logged; the end picker sets its value without a line in the log.
    expect(platform.debugLog.lines).toContain(daysFromToday(2, 14, 30).toString());

    await screen.getByRole('button', { name: '10:00 AM' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // "10:00 AM" is on the page before the picker closes as well, so without this wait the next
    // check could pass before a wrong change showed.
    await settled();
    await expect.element(screen.getByRole('button', { name: '10:00 AM' })).toBeVisible();

    await screen.getByRole('button', { name: '10:00 AM' }).click();
    // 15:15 lies after the new 14:30 start, so the save below passes the order check.
    await pickTime(3, 15, 'PM');
    await screen.getByRole('button', { name: 'Create Event' }).click();
    await expect.poll(() => results).toHaveLength(1);
    const saved = results[0] as CalendarEvent;
    expect([saved.start.toIso8601String(), saved.end.toIso8601String()]).toEqual([
      daysFromToday(2, 14, 30).toIso8601String(),
      daysFromToday(2, 15, 15).toIso8601String(),
    ]);
  });

  it('moves start and end to a picked date together, keeping their clock times', async () => {
    const start = daysFromToday(2, 9);
    // 90 minutes gives 09:00 to 10:30, two clock times that differ in both hour and minute, so a
    // mix-up of start and end would show.
    const { screen, results, platform } = await openPage(() => (
      <EventEdit event={appointment(start, 90)} editMode={false} />
    ));
    const dateButton = screen.getByRole('button', { name: start.format('dd/MM/yyyy') });
    await dateButton.click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Unlike the time pickers, a date picker closed without an answer writes "Error" to the log,
    // and the dates stay as they were.
    await expect.poll(() => platform.debugLog.lines).toContain('Error');
    await settled();

    const next = start.add(Duration.of({ days: 1 }));
    // Stays within the month the picker opens at, so no paging is needed. For a start on 31
    // January the next day is 1 February, so the target becomes 30 January; for 10 January it is
    // 11 January.
    const target = next.month === start.month ? next : start.subtract(Duration.of({ days: 1 }));
    await dateButton.click();
    // The target is tomorrow at the earliest, so its cell carries the plain day name and an exact
    // match finds it.
    await page.getByRole('button', { name: target.format('EEEE d MMMM'), exact: true }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await settled();
    await expect
      .element(screen.getByRole('button', { name: target.format('dd/MM/yyyy') }))
      .toBeVisible();
    await screen.getByRole('button', { name: 'Create Event' }).click();
    await expect.poll(() => results).toHaveLength(1);
    const saved = results[0] as CalendarEvent;
    expect([saved.start.format('dd/MM/yyyy HH:mm'), saved.end.format('dd/MM/yyyy HH:mm')]).toEqual([
      target.format('dd/MM/yyyy') + ' 09:00',
      target.format('dd/MM/yyyy') + ' 10:30',
    ]);
  });

  it('opens the date picker of a past appointment on today, and its date can be changed', async () => {
    const start = daysFromToday(-10, 9);
    const { screen } = await openPage(() => (
      <EventEdit event={appointment(start, 60, { eventId: '7' })} editMode />
    ));
    // The field still shows the past date; only the day the picker opens at is moved to today.
    await screen.getByRole('button', { name: start.format('dd/MM/yyyy') }).click();
    await settled();
    const today = DateTime.now();
    // Ionic names today's cell "Today, …".
    const todayCell = page.getByRole('button', {
      name: new RegExp(`${today.format('EEEE d MMMM')}$`),
    });
    await expect.element(todayCell).toHaveAttribute('aria-pressed', 'true');
    // "Done" without tapping a day still answers the preselected one, so the appointment moves to
    // today.
    await page.getByRole('button', { name: 'Done' }).click();
    await settled();
    await expect
      .element(screen.getByRole('button', { name: today.format('dd/MM/yyyy') }))
      .toBeVisible();
  });

  it('deletes an existing appointment and its reminders at once, without asking', async () => {
    const setup = freshSetup();
    const { platform, services } = setup;
    const start = daysFromToday(10, 9);
    await services.deviceCalendar.onAddEventButtonPress({
      calendarId: '1',
      title: 'Visit',
      description: 'Sam',
      start,
      end: start.add(Duration.of({ hours: 1 })),
    });
    const stored = { ...itemAt(platform.calendar.events, 0) };
    // Both reminders must be pending first, or the zero after the delete would prove nothing.
    expect(platform.notifications.pending.size).toBe(2);
    const { screen, results } = await openPage(() => <EventEdit event={stored} editMode />, setup);
    await screen.getByRole('button', { name: 'Delete' }).click();
    // The undefined entry is the pop itself; a refused delete would leave results empty.
    await expect.poll(() => results).toEqual([undefined]);
    expect(platform.calendar.events).toEqual([]);
    expect(platform.notifications.pending.size).toBe(0);
    expect(platform.settings.getKeys().filter((k) => k.startsWith('event-'))).toEqual([]);
    // Comparing only the last two lines ignores whatever the setup logged. Nothing stands between
    // them, so the delete threw no error, whose message would have been logged there.
    expect(platform.debugLog.lines.slice(-2)).toEqual(['Before deleting', 'Popping']);
  });

  it('closes a new appointment on the bin without creating anything', async () => {
    const { screen, results, platform } = await openPage(() => (
      <EventEdit event={appointment(daysFromToday(2, 9), 60)} editMode={false} />
    ));
    await screen.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => results).toEqual([undefined]);
    // With editMode false the delete button skips the calendar service, so the fake records no
    // call of any kind.
    expect(platform.calendar.calls.map((c) => c.method)).toEqual([]);
    expect(platform.debugLog.lines).toEqual(['not existing event', 'Popping']);
  });
});
