/*
 * Checks which calendars the selection page offers, which explanation it gives, and that choosing
 * one closes it with that record. Pages are opened through openPage, and the closing test pushes a
 * second page by hand to watch the stack beneath.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { Calendar } from '../platform/calendar/types';
import { PageRoute } from '../theme/transitions';
import { settled } from '../test/settled';
import { createFakePlatform } from '../platform/fake';
import { freshSetup, openPage } from '../test/calendar-pages';
import { BROWSER_CALENDARS, CalendarSelectPage } from './calendar-select';

/**
 * Closing sentence of the longer permission paragraph; its presence separates a missing list,
 * where access was refused or reading failed, from an empty one.
 */
const PERMISSION = 'Please adjust the calendar permissions on your device.';
const calendar = (id: string, name: string, isReadOnly = false): Calendar => ({
  id,
  name,
  isReadOnly,
});

describe('CalendarSelectPage', () => {
  it.each([
    [
      'writable calendars, in list order',
      [calendar('2', 'Work'), calendar('3', 'Holidays', true), calendar('1', 'Home')],
      ['Work', 'Home'],
      false,
    ],
    ['read-only calendars only', [calendar('3', 'Holidays', true)], [], false],
    ['an empty list', [], [], false],
    ['no list', undefined, [], true],
  ])('offers %s', async (_, calendars, names, explains) => {
    const { screen } = await openPage(() => <CalendarSelectPage calendars={calendars} />);
    await expect.element(screen.getByRole('heading', { name: 'Select Calendar' })).toBeVisible();
    const buttons = [...screen.container.querySelectorAll('.tby-calendar-select button')];
    // Work, Holidays and Home go in, Work and Home come out: the read-only one is dropped and
    // nothing is sorted.
    expect(buttons.map((b) => b.textContent)).toEqual(names);
    expect(page.getByText(PERMISSION).elements()).toHaveLength(explains ? 1 : 0);
  });

  it('closes with the chosen calendar record, once however often it is pressed', async () => {
    const home = calendar('1', 'Home');
    // Two selection pages on each other: a second pop would take the lower one too.
    const { navigator } = await openPage(() => <CalendarSelectPage calendars={[]} />);
    await settled();
    const chosen = navigator.push(
      new PageRoute({ build: () => <CalendarSelectPage calendars={[home]} /> }),
    );
    const button = page.getByRole('button', { name: 'Home' });
    await expect.element(button).toBeVisible();
    // Both clicks are dispatched directly, with no wait between them, so the second can arrive
    // before the page has gone; the page's gate has to refuse it.
    button.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    button.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // toBe asks for the very object that was passed in, not an equal copy.
    expect(await chosen).toBe(home);
    await settled();
    // The lower selection page is still there to pop; a second pop would have taken it.
    expect(navigator.canPop()).toBe(true);
  });

  it.each([
    ['in a browser', false, 1],
    ['on a phone', true, 0],
  ])('says %s whether the calendars are the browser’s own', async (_, isNative, notes) => {
    const setup = freshSetup(createFakePlatform({ isNative }));
    await openPage(() => <CalendarSelectPage calendars={[calendar('1', 'Family')]} />, setup);
    await expect.element(page.getByRole('button', { name: 'Family' })).toBeVisible();
    expect(page.getByText(BROWSER_CALENDARS).elements()).toHaveLength(notes);
  });
});
