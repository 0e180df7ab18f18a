/*
 * Checks how link targets become addresses and what happens when opening them fails, with a fake
 * launcher and a mocked error callback in place of the device and the dialog. The fake records the
 * addresses it was asked about apart from those it opened, which lets a test tell a refusal from a
 * tap that never reached the launcher. Every case builds its own set through one helper, so no
 * records carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../platform/url-launcher/fake';
import {
  DIAL_FAILED,
  LinkLauncher,
  MAP_FAILED,
  WEB_FAILED,
  shortestDecimal,
  type LinkTarget,
} from './link-item-logic';

/**
 * By default the device can open everything and the page is still mounted; a test names only what
 * differs.
 */
function setUp(opts: { canOpen?: boolean; mounted?: boolean } = {}) {
  const launcher = new FakeUrlLauncher();
  launcher.canOpenRule = () => opts.canOpen ?? true;
  const showError = vi.fn<(message: string) => void>();
  const links = new LinkLauncher({
    launcher,
    mapHost: 'maps.example.org',
    showError,
    isMounted: () => opts.mounted ?? true,
  });
  return { launcher, showError, links };
}

describe('web links', () => {
  it.each([
    ['example.org', 'https://example.org'],
    ['health.example.org/sheet.pdf', 'https://health.example.org/sheet.pdf'],
    ['http://example.org/a', 'http://example.org/a'],
    ['https://example.org/a', 'https://example.org/a'],
    // Only a full scheme counts; "http:" alone is part of the address.
    ['http:example.org', 'https://http:example.org'],
  ])('%s opens as %s', async (url, opened) => {
    const { launcher, links } = setUp();
    await links._launchWebUrl(url);
    expect(launcher.asked).toEqual([opened]);
    expect(launcher.opened).toEqual([opened]);
  });
});

it('dials the number with its space after tel:', async () => {
  const { launcher, links } = setUp();
  await links._dialPhone('5550 4821');
  expect(launcher.opened).toEqual(['tel:5550 4821']);
});

it('opens the map search at a negative position in shortest form', async () => {
  const { launcher, links } = setUp();
  await links._launchMapLatLng({ latitude: -36.5, longitude: -146.2534 });
  expect(launcher.opened).toEqual([
    'https://maps.example.org/maps/search/?api=1&query=-36.5,-146.2534',
  ]);
});

// The first three rows have no exponent in their String form and come back unchanged. For -1.25e-8
// the digits 125 follow seven zeros after the point; for 1.5e21 the digits 15 are padded with 20
// zeros to 22 places.
it.each([
  [138, '138'],
  [-0.25, '-0.25'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e-7, '0.0000001'],
  [-1.25e-8, '-0.0000000125'],
  [1.5e21, '1500000000000000000000'],
])('writes %s as %s', (n, text) => {
  expect(shortestDecimal(n)).toBe(text);
  // Reading the text back must give the same number, so no precision is lost on the way.
  expect(Number(text)).toBe(n);
});

describe('a tap', () => {
  const map = { latitude: -1, longitude: 2 };
  it.each<[string, LinkTarget, string]>([
    ['phone over web and map', { phoneNumber: '1', url: 'a.example.org', latLng: map }, 'tel:1'],
    ['web over map', { url: 'a.example.org', latLng: map }, 'https://a.example.org'],
    ['map alone', { latLng: map }, 'https://maps.example.org/maps/search/?api=1&query=-1,2'],
  ])('prefers %s', async (_name, target, opened) => {
    const { launcher, links } = setUp();
    await links.onTap(target);
    // Exactly one entry: the targets that lose are not opened as well.
    expect(launcher.opened).toEqual([opened]);
  });

  it('with no address does nothing', async () => {
    const { launcher, showError, links } = setUp();
    await links.onTap({});
    expect(launcher.asked).toEqual([]);
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('a device that cannot open the address', () => {
  it.each<[LinkTarget, string]>([
    [{ phoneNumber: '5550 4821' }, DIAL_FAILED],
    [{ url: 'example.org' }, WEB_FAILED],
    [{ latLng: { latitude: 1, longitude: 2 } }, MAP_FAILED],
  ])('%o shows its own message', async (target, message) => {
    const { launcher, showError, links } = setUp({ canOpen: false });
    await links.onTap(target);
    expect(launcher.opened).toEqual([]);
    // Comparing the whole call list also proves that the message is shown once only.
    expect(showError.mock.calls).toEqual([[message]]);
  });

  it('shows nothing once the page has closed', async () => {
    const { showError, links } = setUp({ canOpen: false, mounted: false });
    await links.onTap({ phoneNumber: '5550 4821' });
    expect(showError).not.toHaveBeenCalled();
  });
});

it('a launcher that fails to answer whether it can open ends quietly', async () => {
  const { launcher, showError, links } = setUp();
  // The question itself rejects here, so the launch returns from its catch before it gets to the
  // error callback.
  launcher.failWith = new Error('no activity');
  await expect(links.onTap({ url: 'example.org' })).resolves.toBeUndefined();
  expect(showError).not.toHaveBeenCalled();
});

it('an address nothing took when it was opened says it cannot be opened, as a refusal does', async () => {
  const { launcher, showError, links } = setUp();
  // Here the question is still answered with yes and only the opening rejects. That rejection is
  // turned into "not opened", which leads to the message, unlike the failure in the test above.
  launcher.open = () => Promise.reject(new Error('no activity'));
  await expect(links.onTap({ url: 'example.org' })).resolves.toBeUndefined();
  expect(showError).toHaveBeenCalledTimes(1);
});
