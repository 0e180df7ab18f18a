/*
 * Mounts the notification start-up hook in a small root over the page stack, with a fake platform
 * in place of the phone. Each test starts through the same helper, taps notifications on the fake,
 * then reads the landing pages from the DOM and the messages from the fake's debug log.
 */
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useRootNotifications } from './app-notifications';
import { useNavigator } from './components/route-stack';
import { usePlatform } from './platform/context';
import { createFakePlatform } from './platform/fake';
import { FakeSettingsStore } from './platform/settings/fake';
import { useServices } from './service/context';
import { renderPage } from './test/render-page';
import { settled } from './test/settled';
import { firstItems } from './test/item-at';

/** Stands in for the root: runs the notification start-up over the page stack. */
function Root() {
  // useRef keeps the navigator of the first render; values from later renders are ignored.
  const navigatorRef = useRef(useNavigator());
  useRootNotifications({ platform: usePlatform(), services: useServices(), navigatorRef });
  return <h1>Home</h1>;
}

/**
 * Returns only once initialize is the one notification call recorded. A test can pass its own
 * platform to seed the stored settings.
 */
async function start(platform = createFakePlatform()) {
  const rendered = await renderPage(<Root />, { platform });
  await expect.poll(() => platform.notifications.calls).toEqual(['initialize']);
  return rendered;
}

/**
 * A function, so that each call queries the DOM afresh; elements() does not wait, which is why
 * settled() comes first.
 */
const landingPages = () => page.getByTestId('notification-landing').elements();

describe('the root notification start-up', () => {
  it('initialises with the platform settings of both phones', async () => {
    const { platform } = await start();
    expect(platform.notifications.settings).toMatchObject({
      android: { defaultIcon: 'app_icon' },
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
      },
    });
  });

  it('opens a full-screen red page for a tap, logging a payload only when there is one', async () => {
    const { platform } = await start();

    // The tap's promise is deliberately not awaited; settled() does the waiting before the page is
    // looked up.
    void platform.notifications.tap();
    await settled();

    const [landing] = firstItems(landingPages(), 1);
    expect(getComputedStyle(landing).backgroundColor).toBe('rgb(244, 67, 54)');
    expect(landing.getBoundingClientRect()).toMatchObject({
      width: innerWidth,
      height: innerHeight,
    });
    // This has to run before the tap with a payload, whose log line would make it fail.
    expect(platform.debugLog.lines).not.toContainEqual(
      expect.stringContaining('notification payload'),
    );

    void platform.notifications.tap('appointment');
    await expect.poll(() => platform.debugLog.lines).toContain('notification payload: appointment');
  });

  it('stacks a landing page per tap, and back returns through both', async () => {
    const { platform, screen } = await start();
    void platform.notifications.tap();
    void platform.notifications.tap();
    await settled();
    expect(landingPages()).toHaveLength(2);

    // One press removes one page: two taps give 2, then 1, then 0, with Home showing again.
    platform.backButton.press();
    await settled();
    expect(landingPages()).toHaveLength(1);
    platform.backButton.press();
    await settled();
    expect(landingPages()).toHaveLength(0);
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('drops a failed start-up and still answers taps', async () => {
    // The text cannot be parsed as a date, so the start-up meets a bad entry for id 7. Waiting for
    // that id in the log puts the tap after the start-up has reached it.
    const settings = new FakeSettingsStore({ 'event-datetime-7': 'not a date' });
    const { platform } = await start(createFakePlatform({ settings }));
    await expect.poll(() => platform.debugLog.lines).toContain('Event ID: 7');

    void platform.notifications.tap();
    await settled();

    expect(landingPages()).toHaveLength(1);
  });
});
