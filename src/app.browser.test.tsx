import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TBYApp } from './app';
import { createFakePlatform } from './platform/fake';
import { createServices } from './service/context';
import { DeviceCalendarService } from './service/device-calendar-service';
import { LeadRecordService } from './service/lead-record-service';
import { NotificationsService } from './service/notifications-service';

afterEach(() => {
  LeadRecordService.resetForTests();
  DeviceCalendarService.resetForTests();
  NotificationsService.resetForTests();
});

it('gives way to "Tallowby is open in another tab." once another tab takes the app over', async () => {
  const platform = createFakePlatform();
  await render(<TBYApp platform={platform} services={createServices(platform)} />);
  await expect.element(page.getByRole('img', { name: 'Tallowby' })).toBeInTheDocument();

  platform.windowLock.loseToAnotherWindow();

  await expect
    .element(page.getByRole('heading', { name: 'Tallowby is open in another tab.' }))
    .toBeVisible();
  await expect.element(page.getByRole('img', { name: 'Tallowby' })).not.toBeInTheDocument();
  await page.getByRole('button', { name: 'Use here' }).click();
  expect(platform.windowLock.useHereCalls).toBe(1);
});
