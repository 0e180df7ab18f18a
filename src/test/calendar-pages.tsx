// Shared by the calendar pages' component tests: a page to open them from, so that they can
// close, fresh services over fake facilities, appointments and the time picker.
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { useNavigator } from '../components/route-stack';
import type { CalendarEvent } from '../platform/calendar/types';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { Services } from '../service/context';
import { freshServices, renderPage } from './render-page';
import { settled } from './settled';
import { PageRoute } from '../theme/transitions';
import { DateTime, Duration } from '../util/date-time';

/** A bottom page with one "Open" button that pushes `build`'s page and keeps its result. */
function Opener({ build, results }: { build: () => ReactNode; results: unknown[] }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.push(new PageRoute({ build })).then((r) => results.push(r))}
    >
      Open
    </button>
  );
}

/** New service instances over a new fake platform. */
export function freshSetup(platform: FakePlatform = createFakePlatform()) {
  return { platform, services: freshServices(platform) };
}

/** Renders the opener, presses it, and hands back what the opened page pops with. */
export async function openPage(
  build: () => ReactNode,
  setup: { platform: FakePlatform; services: Services } = freshSetup(),
) {
  const results: unknown[] = [];
  const rendered = await renderPage(<Opener build={build} results={results} />, setup);
  await rendered.screen.getByRole('button', { name: 'Open' }).click();
  return { ...rendered, results };
}

/** Today at the given local clock time, `days` days on. */
export function daysFromToday(days: number, hour: number, minute = 0): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day + days, hour, minute);
}

export function appointment(
  start: DateTime,
  minutes: number,
  fields: Partial<CalendarEvent> = {},
): CalendarEvent {
  return {
    calendarId: '1',
    title: 'Blood Lead Appointment',
    description: 'Name',
    start,
    end: start.add(Duration.of({ minutes })),
    allDay: false,
    ...fields,
  };
}

/** Waits for the dialog that says `body`, then closes it. */
export async function expectDialog(body: string) {
  await expect.element(page.getByText(body)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await settled();
}

/** Picks an hour, a minute and AM or PM on the open time picker, then "Done". */
export async function pickTime(hour: number, minute: number, period: 'AM' | 'PM') {
  await page.getByRole('button', { name: String(hour), exact: true }).click();
  await page.getByRole('button', { name: String(minute).padStart(2, '0'), exact: true }).click();
  await page.getByRole('button', { name: period, exact: true }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await settled();
}
