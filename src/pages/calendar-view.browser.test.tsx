/*
 * Runs the calendar page in a real browser on a fake platform, and checks both what the user sees
 * and what the platform holds afterwards: the stored calendar id, the calendar's events and the
 * pending reminders. Each case first prepares a device with its stored choice, permissions and
 * faults, and then opens the page on it. Waiting assertions come before those that read
 * `elements()` or the platform, because the latter look once and do not retry. Appointment times
 * are reckoned from today, so the two ready-made ones fall on the day the page opens with.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../platform/fake';
import { DateTime, Duration } from '../util/date-time';
import { REMINDER_OFFER, REMINDER_STATUS } from './calendar-reminders';
import { CalendarView, CHOICE_NOT_KEPT } from './calendar-view';
import { daysFromToday, freshSetup, openPage } from '../test/calendar-pages';
import { settled } from '../test/settled';

/**
 * The settings key that holds the id of the chosen calendar as a string, '1' for "Family" and '2'
 * for "Personal" in these tests.
 */
const KEY = 'active-calendar-id';

/** A fake device with one appointment today in "Family" and one in "Personal". */
function device(stored?: string) {
  // Without `stored` the key stays unwritten, which is the state of a first visit. Any id is
  // stored as given, so '99' stands for a calendar that no longer exists.
  const platform = createFakePlatform();
  if (stored !== undefined) void platform.settings.setString(KEY, stored);
  const today = (hour: number) => daysFromToday(0, hour);
  platform.calendar.addOutsideEvent({
    calendarId: '1',
    title: 'Family visit',
    start: today(9),
    end: today(10),
    allDay: false,
  });
  // Starts at 00:15 to cover the first hour of the day, which the list writes with hour 24: the
  // first test expects "24:15 - 11:00".
  platform.calendar.addOutsideEvent({
    calendarId: '2',
    title: 'Personal visit',
    start: today(0).add(Duration.of({ minutes: 15 })),
    end: today(11),
    allDay: false,
  });
  return platform;
}

/**
 * The default is evaluated anew for each call, so tests that pass no platform do not share one.
 */
const openCalendar = (platform = device()) =>
  openPage(() => <CalendarView title="Appointment Calendar" />, freshSetup(platform));

/** A day of this month other than today, so that it shows on the first page. */
function otherDay(): DateTime {
  const now = DateTime.now();
  // Moves a week forward in the first half of the month and a week back after that: the 14th gives
  // the 21st, the 15th gives the 8th. The result lies between the 8th and the 24th, so it exists
  // in every month. The hour is 12 because the test that adds an appointment compares its start
  // with this value.
  return DateTime.local(now.year, now.month, now.day <= 14 ? now.day + 7 : now.day - 7, 12);
}

/**
 * The match is exact because a plain string also matches part of a name: 'Family' would find the
 * "Family visit" appointment as well.
 */
const calendarButton = (name: string) => page.getByRole('button', { name, exact: true });

describe('CalendarView', () => {
  it('asks for a calendar on the first visit, offers only writable ones, and remembers the choice', async () => {
    const { screen, platform } = await openCalendar();
    await expect.element(screen.getByRole('heading', { name: 'Select Calendar' })).toBeVisible();
    await expect.element(calendarButton('Family')).toBeVisible();
    // This count is taken once, without waiting. It means something only because "Family" was
    // awaited on the line before, so the list of calendars is known to be drawn.
    expect(calendarButton('Public holidays').elements()).toHaveLength(0);
    await calendarButton('Personal').click();
    await expect
      .element(screen.getByRole('button', { name: /Personal visit/ }))
      .toHaveTextContent('24:15 - 11:00');
    // The "Personal" appointment is already showing, so a missing "Family visit" means the list is
    // limited to the chosen calendar, not that it is still empty.
    expect(screen.getByRole('button', { name: /Family visit/ }).elements()).toHaveLength(0);
    expect(platform.settings.getString(KEY)).toBe('2');
  });

  it('says when the chosen calendar cannot be kept, and shows it all the same', async () => {
    const platform = device();
    // Has to be set before the calendar is tapped, since the tap is what writes the key.
    platform.settings.failNextWriteTo(KEY);
    const { screen } = await openCalendar(platform);
    await calendarButton('Family').click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(CHOICE_NOT_KEPT);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByRole('button', { name: /Family visit/ })).toBeVisible();
    // The calendar was shown although nothing reached the settings, so the choice holds for this
    // visit only.
    expect(platform.settings.getString(KEY)).toBeUndefined();
  });

  it('goes straight to the stored calendar, and the corner button changes it', async () => {
    const { screen, platform } = await openCalendar(device('1'));
    await expect
      .element(screen.getByRole('button', { name: /Family visit/ }))
      .toHaveTextContent('09:00 - 10:00');
    // Read after the appointment has appeared: by then a selection page would have been drawn if
    // the stored id had not been accepted.
    expect(screen.getByRole('heading', { name: 'Select Calendar' }).elements()).toHaveLength(0);
    await screen.getByRole('button', { name: 'Change calendar' }).click();
    await calendarButton('Personal').click();
    await expect.element(screen.getByRole('button', { name: /Personal visit/ })).toBeVisible();
    expect(screen.getByRole('button', { name: /Family visit/ }).elements()).toHaveLength(0);
    expect(platform.settings.getString(KEY)).toBe('2');
  });

  // The last value of a row says whether the permission text is expected. The platforms in this
  // table are built when the tests are collected, not when they run; that works because each one
  // is used by a single row.
  it.each([
    ['no calendar is stored', device(), false],
    ['the stored calendar is gone', device('99'), false],
    [
      'calendar permission is refused',
      (() => {
        // A valid id is stored here, so that the selection page can come only from the refused
        // permission and not from a missing choice.
        const platform = device('1');
        platform.calendar.permissionGranted = false;
        return platform;
      })(),
      true,
    ],
  ])(
    'closes with the selection page when %s and the user goes back',
    async (_, platform, explains) => {
      const { screen, navigator } = await openCalendar(platform);
      await expect.element(screen.getByRole('heading', { name: 'Select Calendar' })).toBeVisible();
      const text = page.getByText('Please adjust the calendar permissions on your device.');
      expect(text.elements()).toHaveLength(explains ? 1 : 0);
      await screen.getByRole('button', { name: 'Back' }).click();
      // `canPop()` is read once and does not wait, so the page changes set off by "Back" have to
      // be finished first.
      await settled();
      // One "Back" closes two pages, the selection and the calendar beneath it. If only the
      // selection closed, the calendar would be left with nothing to show and there would still be
      // a page to pop.
      expect(navigator.canPop()).toBe(false);
      await expect.element(screen.getByRole('button', { name: 'Open' })).toBeVisible();
    },
  );

  it('leaves no selection page behind after a system back during the first load', async () => {
    const platform = device();
    // The empty function gives the variable a value that can be called. The promise on the next
    // line runs its callback at once, so `grant` is the real resolver before the page opens.
    let grant: () => void = () => {};
    const asked = new Promise<void>((resolve) => (grant = resolve));
    // The original method is taken, bound to its object, before it is replaced. Looked up later,
    // the name would lead back to the replacement, which would then call itself.
    const request = platform.calendar.requestPermissions.bind(platform.calendar);
    // Holds the first load at the permission request until `grant()` is called, which leaves time
    // for the back action to come first.
    platform.calendar.requestPermissions = () => asked.then(request);
    const { screen, navigator } = await openCalendar(platform);
    await settled();
    // The load resumes in the same tick as the back action, before the page is drawn again.
    platform.backButton.press();
    grant();
    await settled();
    // Checks both the navigator and the screen: a load that went on after the page had closed
    // could still push the selection page.
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Select Calendar' }).elements()).toHaveLength(0);
  });

  // A distance of 45 days always leaves the current month, but by one page or two: from 1 January
  // it leads to 15 February, from 31 January into March. The test therefore counts the pages
  // instead of assuming a number.
  it.each([
    ['45 days ahead', 45, 'Next'],
    ['45 days back', -45, 'Previous'],
  ])('shows an appointment %s once the calendar is paged to it', async (_, days, chevron) => {
    const platform = device('1');
    const start = daysFromToday(days, 10);
    platform.calendar.addOutsideEvent({
      calendarId: '1',
      title: 'Far visit',
      start,
      end: start.add(Duration.of({ hours: 1 })),
      allDay: false,
    });
    const { screen } = await openCalendar(platform);
    await expect.element(screen.getByRole('button', { name: /Family visit/ })).toBeVisible();
    const now = DateTime.now();
    // Puts both months on one scale, so that a change of year needs no special case: December 2024
    // is 24300 and January 2025 is 24301, one page apart. The absolute value serves both
    // directions, as the chevron already gives the sign.
    const pages = Math.abs(start.year * 12 + start.month - (now.year * 12 + now.month));
    for (let i = 0; i < pages; i++) {
      await screen.getByRole('button', { name: chevron, exact: true }).click();
    }
    await expect
      .element(screen.getByRole('heading', { level: 2 }))
      .toHaveTextContent(start.format('MMMM yyyy'));
    // The name includes the count of appointments, so finding the cell also shows that the events
    // of the newly opened month have been read, not only that its days are drawn.
    const cell = screen.getByRole('button', {
      name: `${start.format('EEEE d MMMM yyyy')}, 1 appointment`,
    });
    await expect.element(cell).toBeVisible();
    await cell.click();
    await expect
      .element(screen.getByRole('button', { name: /Far visit/ }))
      .toHaveTextContent('10:00 - 11:00');
  });

  describe('with a calendar that refuses changes without saying so', () => {
    // Only calendar '1' refuses. Calendar '2' still accepts changes, which gives the tests a
    // calendar to move to from the error.
    const refusing = () => {
      const platform = device('1');
      platform.calendar.refusingUnflagged.add('1');
      return platform;
    };
    const dialog = () => page.getByRole('alertdialog');
    const titleField = () => page.getByRole('textbox', { name: 'Title' });
    const retitle = async (text: string) => {
      await titleField().click();
      await titleField().fill(text);
    };

    it('keeps a refused new appointment in the editor and saves it in the calendar chosen from the error', async () => {
      const { screen, platform } = await openCalendar(refusing());
      await screen.getByRole('button', { name: 'Add appointment' }).click();
      await retitle('Check-up');
      await screen.getByRole('button', { name: 'Create Event', exact: true }).click();
      // The title and the message of the dialog follow each other without a space in its text
      // content, hence "ErrorThe".
      await expect
        .element(dialog())
        .toHaveTextContent('ErrorThe appointment could not be saved in this calendar.');
      await dialog().getByRole('button', { name: 'Change calendar' }).click();
      await calendarButton('Personal').click();
      await expect.element(screen.getByRole('heading', { name: 'Create Event' })).toBeVisible();
      // The typed title has to survive the error, the selection page and the return, all within
      // the same editor.
      await expect.element(titleField()).toHaveValue('Check-up');
      await screen.getByRole('button', { name: 'Create Event', exact: true }).click();

      await expect.element(screen.getByRole('button', { name: /Check-up/ })).toBeVisible();
      // The appointment of calendar '2' is showing too, so the page itself has moved to that
      // calendar and not just the new appointment.
      await expect.element(screen.getByRole('button', { name: /Personal visit/ })).toBeVisible();
      const saved = platform.calendar.events.filter((e) => e.title === 'Check-up');
      // A single entry proves two things: the second save reached calendar '2', and the refused
      // first one left no copy in '1'.
      expect(saved.map((e) => e.calendarId)).toEqual(['2']);
      expect(platform.settings.getString(KEY)).toBe('2');
      // Two reminders belong to one saved appointment. Four would mean that the refused attempt
      // had set its own pair.
      expect(platform.notifications.pending.size).toBe(2);
    });

    // Each row carries a function that makes its platform, so the device and its fault are built
    // inside the test that uses them.
    it.each([
      [
        'a change it refuses',
        'Update Event',
        'The appointment could not be saved in this calendar.',
        () => refusing(),
      ],
      [
        'a deletion that fails',
        'Delete',
        'The appointment could not be deleted in this calendar.',
        () => {
          const platform = device('1');
          // The error's own text must not reach the user: the dialog is expected to show the fixed
          // message of this row instead.
          platform.calendar.rejectNext.set('deleteEvent', new Error('calendar gone'));
          return platform;
        },
      ],
    ])(
      'tells of %s, keeps the editor open as typed and changes nothing',
      async (_, button, message, make) => {
        const { screen, platform } = await openCalendar(make());
        await screen.getByRole('button', { name: /Family visit/ }).click();
        await retitle('Moved visit');
        await screen.getByRole('button', { name: button, exact: true }).click();
        await expect.element(dialog()).toHaveTextContent(`Error${message}`);
        await dialog().getByRole('button', { name: 'Close' }).click();
        await expect.element(dialog()).not.toBeInTheDocument();
        await expect.element(screen.getByRole('heading', { name: 'Update Event' })).toBeVisible();
        await expect.element(titleField()).toHaveValue('Moved visit');
        // The field still holds 'Moved visit' while the calendar keeps the old title, so the typed
        // text has stayed in the editor alone.
        expect(platform.calendar.events.map((e) => e.title)).toEqual([
          'Family visit',
          'Personal visit',
        ]);
        // The ready-made appointments were put in from outside and have no reminders, so a pending
        // one could only stem from the change that failed.
        expect(platform.notifications.pending.size).toBe(0);
      },
    );

    // Unlike a new appointment, an existing one is not carried over to the other calendar. The
    // editor closes, and the page shows the chosen calendar without it.
    it('closes a refused existing appointment onto the calendar chosen from the error', async () => {
      const { screen, platform } = await openCalendar(refusing());
      await screen.getByRole('button', { name: /Family visit/ }).click();
      await screen.getByRole('button', { name: 'Update Event', exact: true }).click();
      await dialog().getByRole('button', { name: 'Change calendar' }).click();
      await calendarButton('Personal').click();
      await expect.element(screen.getByRole('button', { name: /Personal visit/ })).toBeVisible();
      expect(screen.getByRole('heading', { name: 'Update Event' }).elements()).toHaveLength(0);
      expect(screen.getByRole('button', { name: /Family visit/ }).elements()).toHaveLength(0);
      expect(platform.settings.getString(KEY)).toBe('2');
    });
  });

  it('adds an appointment at 12:00 to 13:00 local time on a tapped day, with two reminders', async () => {
    const { screen, platform } = await openCalendar(device('1'));
    // A day other than today is needed to tell the tapped day from the default: on today the test
    // would pass even if the editor ignored the tap.
    const day = otherDay();
    // Matches only the start of the name, because a day with appointments has their count after
    // the date, as in ", 1 appointment".
    await screen
      .getByRole('button', { name: new RegExp(`^${day.format('EEEE d MMMM yyyy')}`) })
      .click();
    // "Family visit" is today's appointment, so its absence shows that the list has moved to the
    // tapped day.
    expect(screen.getByRole('button', { name: /Family visit/ }).elements()).toHaveLength(0);
    await screen.getByRole('button', { name: 'Add appointment' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Create Event' })).toBeVisible();
    // The editor's time buttons use the 12-hour clock and the list below uses 24 hours, so the
    // same end time reads "01:00 PM" here and "13:00" there.
    await expect.element(screen.getByRole('button', { name: '12:00 PM' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '01:00 PM' })).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: day.format('dd/MM/yyyy') }))
      .toBeVisible();
    await screen.getByRole('button', { name: 'Create Event' }).click();

    await expect
      .element(screen.getByRole('button', { name: /Blood Lead Appointment/ }))
      .toHaveTextContent('12:00 - 13:00');
    const created = platform.calendar.events.find((e) => e.title === 'Blood Lead Appointment')!;
    expect(created.start.toIso8601String()).toBe(day.toIso8601String());
    // Reminder ids count up from 0, one for each reminder, so the first appointment saved on a
    // device takes 0 and 1.
    expect([...platform.notifications.pending.keys()]).toEqual([0, 1]);
  });

  it('says the storage is full when the calendar cannot take an appointment for that, offering no other calendar', async () => {
    const platform = device('1');
    // This fault lasts until it is cleared, unlike those that hit one call. Clearing it further
    // down lets the same open editor save at the second attempt.
    platform.calendar.full = true;
    const { screen } = await openCalendar(platform);
    await screen.getByRole('button', { name: 'Add appointment' }).click();
    await screen.getByRole('button', { name: 'Create Event', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect
      .element(dialog)
      .toHaveTextContent('ErrorThe appointment could not be saved: the storage is full.');
    expect(dialog.getByRole('button', { name: 'Change calendar' }).elements()).toHaveLength(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Create Event' })).toBeVisible();
    platform.calendar.full = false;
    await screen.getByRole('button', { name: 'Create Event', exact: true }).click();
    await expect
      .element(screen.getByRole('button', { name: /Blood Lead Appointment/ }))
      .toBeVisible();
  });

  it('says when an appointment is saved but its reminders could not be set', async () => {
    const platform = device('1');
    const { screen } = await openCalendar(platform);
    await expect.element(screen.getByRole('button', { name: /Family visit/ })).toBeVisible();
    // Set only after the page has loaded, so that the fault meets the writing of the reminders.
    // The appointment goes to the calendar and not through this key, which is why it is saved all
    // the same.
    platform.settings.failNextWriteTo('length');
    await screen.getByRole('button', { name: 'Add appointment' }).click();
    await screen.getByRole('button', { name: 'Create Event', exact: true }).click();

    await expect
      .element(page.getByRole('alertdialog'))
      .toHaveTextContent(
        'Reminders not setThe appointment is saved, but its reminders could not be set. The storage may be full.',
      );
    await page.getByRole('button', { name: 'Close' }).click();
    await expect
      .element(screen.getByRole('button', { name: /Blood Lead Appointment/ }))
      .toBeVisible();
    expect(platform.notifications.pending.size).toBe(0);
  });

  it('saves an edited appointment with new reminders, and drops one deleted in the editor', async () => {
    // The setup is made by hand because the test needs its services before the page opens. Adding
    // through the service, unlike an event put in from outside, gives the appointment reminders of
    // its own, with ids 0 and 1.
    const setup = freshSetup(device('1'));
    const { platform, services } = setup;
    const start = daysFromToday(0, 15);
    await services.deviceCalendar.onAddEventButtonPress({
      calendarId: '1',
      title: 'Check-up',
      description: 'Sam',
      start,
      end: start.add(Duration.of({ hours: 1 })),
    });
    const { screen } = await openPage(() => <CalendarView title="Appointment Calendar" />, setup);

    await screen.getByRole('button', { name: /Check-up/ }).click();
    const title = screen.getByRole('textbox', { name: 'Title' });
    await title.click();
    await title.fill('Follow-up');
    await screen.getByRole('button', { name: 'Update Event' }).click();
    await expect
      .element(screen.getByRole('button', { name: /Follow-up/ }))
      .toHaveTextContent('15:00 - 16:00');
    // The exact list shows that 0 and 1 were cancelled and a new pair was set. Had the old ones
    // been left in place, there would be four keys.
    expect([...platform.notifications.pending.keys()]).toEqual([2, 3]);

    await screen.getByRole('button', { name: /Follow-up/ }).click();
    await screen.getByRole('button', { name: 'Delete' }).click();
    await settled();
    expect(screen.getByRole('button', { name: /Follow-up/ }).elements()).toHaveLength(0);
    await expect.element(screen.getByRole('button', { name: /Family visit/ })).toBeVisible();
    expect(platform.notifications.pending.size).toBe(0);
  });

  describe('in a browser, the reminders', () => {
    /** A browser whose user has not been asked about notifications, and will answer `answer`. */
    const unasked = (answer: 'granted' | 'denied' = 'granted') => {
      const platform = device('1');
      platform.notifications.unasked = true;
      platform.notifications.answer = answer;
      return platform;
    };
    const status = () => page.getByRole('status');
    // Saves with the title the editor proposes, so every appointment made this way is called
    // "Blood Lead Appointment".
    const saveNew = async () => {
      await page.getByRole('button', { name: 'Add appointment' }).click();
      await page.getByRole('button', { name: 'Create Event', exact: true }).click();
    };

    it.each([
      ['allowed', false],
      ['refused', true],
    ])('are said to stand as the browser %s them, with no offer', async (_, refused) => {
      const platform = device('1');
      platform.notifications.permissionGranted = !refused;
      await openCalendar(platform);
      await expect
        .element(status())
        .toHaveTextContent(REMINDER_STATUS[refused ? 'denied' : 'granted']);
      await saveNew();
      await expect
        .element(page.getByRole('button', { name: /Blood Lead Appointment/ }))
        .toBeVisible();
      // An offer would open after the save, so it is given time to appear before its absence is
      // checked.
      await settled();
      expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
    });

    it('are offered once after a save, and "Turn on" asks the browser', async () => {
      const { platform } = await openCalendar(unasked());
      // The line's text and its button are read as one string, so this also proves that "Turn on"
      // is there.
      await expect.element(status()).toHaveTextContent(`${REMINDER_STATUS.prompt}Turn on`);
      await saveNew();
      const offer = page.getByRole('alertdialog');
      await expect.element(offer).toHaveTextContent(REMINDER_OFFER);
      // Showing the offer must not ask the browser by itself; the count goes to 1 only through the
      // user's tap.
      expect(platform.notifications.asked).toBe(0);
      await offer.getByRole('button', { name: 'Turn on' }).click();

      await expect.element(status()).toHaveTextContent(REMINDER_STATUS.granted);
      expect(platform.notifications.asked).toBe(1);
      // The appointment was saved before permission was given, so turning reminders on has to
      // cover appointments that already exist.
      expect(platform.notifications.pending.size).toBe(2);
    });

    it('are not offered again after "Not now", and the line still turns them on', async () => {
      const { platform } = await openCalendar(unasked('denied'));
      await saveNew();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Not now' }).click();
      await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
      await saveNew();
      // Both saves use the same title, so the second match is awaited to be sure that the second
      // save is through before looking for another offer.
      await expect
        .element(page.getByRole('button', { name: /Blood Lead Appointment/ }).nth(1))
        .toBeVisible();
      await settled();
      expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
      expect(platform.notifications.asked).toBe(0);

      // The declined offer does not close this way: the button in the status line still asks, and
      // the answer 'denied' then replaces the line's text.
      await status().getByRole('button', { name: 'Turn on' }).click();
      await expect.element(status()).toHaveTextContent(REMINDER_STATUS.denied);
      expect(platform.notifications.asked).toBe(1);
    });

    it('say nothing on the phones, which ask at start-up', async () => {
      const platform = unasked();
      // Starts from the same unasked state that brings up the offer in a browser, so `isNative`
      // alone accounts for the silence.
      platform.isNative = true;
      const { screen } = await openCalendar(platform);
      await expect.element(screen.getByRole('button', { name: /Family visit/ })).toBeVisible();
      await saveNew();
      await expect
        .element(page.getByRole('button', { name: /Blood Lead Appointment/ }))
        .toBeVisible();
      await settled();
      expect(status().elements()).toHaveLength(0);
      expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
    });
  });
});
