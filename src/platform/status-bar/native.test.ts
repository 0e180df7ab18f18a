/*
 * Pins the exact style value `setLightContent` passes to the plugin, using a mocked plugin that
 * forwards to a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const setStyle = vi.fn(async (_options: { style: string }) => {});
// The factory is hoisted above `setStyle`, so the arrow looks the spy up only when called.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: (options: { style: string }) => setStyle(options) },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

const { NativeStatusBar } = await import('./native');

describe('NativeStatusBar', () => {
  beforeEach(() => setStyle.mockClear());

  it('asks the plugin for the style that draws light content', async () => {
    await new NativeStatusBar().setLightContent();
    expect(setStyle).toHaveBeenCalledWith({ style: 'DARK' });
  });
});
