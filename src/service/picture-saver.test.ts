/*
 * Runs a `PictureSaver` against in-memory fakes and checks how each save ends: the outcome
 * returned, the dialogs shown, and what reached the documents directory and the gallery. `setUp`
 * gives each test fresh fakes together with a saver built on them, so a test steers a failure
 * through a fake and then reads the effect from the same object. A new saver counts the permission
 * as refused, so a test that means to get as far as the capture must await `requestPermission`
 * first.
 */
import { describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../platform/debug-log/fake';
import { FakeDocumentsDirectory } from '../platform/documents/fake';
import { FakePhotoGallery } from '../platform/gallery/fake';
import { FakePermissions } from '../platform/permissions/fake';
import { DateTime } from '../util/date-time';
import { PictureSaver } from './picture-saver';

/**
 * The saver passes the bytes on without looking inside them, so five are enough for a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
/**
 * The time of the fixed clock in `setUp`, down to its 123 milliseconds and 456 microseconds, with
 * ".png" added; the two must change together.
 */
const NAME = '2031-04-14T10:05:09.123456.png';

/** Dialogs that record what was shown and close when the test says. */
class FakeDialogs {
  readonly shown: string[] = [];
  /**
   * The resolvers of the dialogs still open, filled only while `held` is true.
   */
  private _close: (() => void)[] = [];
  /** When true, every dialog waits for `closeAll`. */
  held = false;

  showDialogWithTitleBody(title: string, body: string): Promise<void> {
    // Recorded before any waiting, so a test can see a dialog that is still open.
    this.shown.push(`${title} / ${body}`);
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this._close.push(resolve));
  }

  closeAll(): void {
    // `splice(0)` empties the list while handing it over, so a later call does not close the same
    // dialogs again.
    this._close.splice(0).forEach((close) => close());
  }
}

function setUp() {
  const deps = {
    documents: new FakeDocumentsDirectory(),
    gallery: new FakePhotoGallery(),
    permissions: new FakePermissions(),
    dialogs: new FakeDialogs(),
    debugLog: new FakeDebugLog(),
    now: () => DateTime.local(2031, 4, 14, 10, 5, 9, 123, 456),
  };
  return { ...deps, saver: new PictureSaver(deps) };
}

describe('PictureSaver', () => {
  it('with the permission granted keeps the PNG, stores it in the gallery and says so', async () => {
    const { saver, documents, gallery, dialogs, permissions } = setUp();
    expect(await saver.requestPermission()).toBe(true);
    // A status of "granted" settles it, so the system's question never comes up.
    expect(permissions.requested).toEqual([]);
    expect(await saver.save(async () => PNG)).toBe('saved');
    expect(documents.files.get(NAME)).toEqual(PNG);
    expect(gallery.saved).toEqual([{ bytes: PNG, fileName: NAME }]);
    expect(dialogs.shown).toEqual(['Picture Saved / Coloured picture saved to gallery.']);
  });

  it.each([
    ['the user allows it when asked', 'granted', true],
    ['the user refuses', 'denied', false],
  ] as const)('asks for the permission once: %s', async (_, answer, granted) => {
    const { saver, permissions } = setUp();
    permissions.current.photos = 'prompt';
    permissions.answer.photos = answer;
    expect(await saver.requestPermission()).toBe(granted);
    // One inner list per request, holding the names asked for: a single call for the photos.
    expect(permissions.requested).toEqual([['photos']]);
  });

  it('without the permission says so and, once closed, opens the app settings', async () => {
    const { saver, permissions, dialogs, documents, gallery } = setUp();
    permissions.current.photos = 'denied';
    await saver.requestPermission();
    dialogs.held = true;
    // Not awaited, because the save cannot end before the held dialog is closed below; awaiting it
    // here would hang.
    const done = saver.save(async () => PNG);
    await expect
      .poll(() => dialogs.shown)
      .toEqual(['Could not save picture / Please check permissions.']);
    // The settings must wait for the dialog to close, or they would cover the message that
    // explains them.
    expect(permissions.settingsOpened).toBe(0);
    dialogs.closeAll();
    expect(await done).toBe('noPermission');
    expect(permissions.settingsOpened).toBe(1);
    // Neither count can be negative, so a sum of 0 means that both are empty.
    expect(documents.files.size + gallery.saved.length).toBe(0);
  });

  it('counts a failing permission check as refused', async () => {
    const { saver, permissions, debugLog } = setUp();
    permissions.failWith = new Error('plugin missing');
    expect(await saver.requestPermission()).toBe(false);
    expect(debugLog.lines).toEqual(['Error: plugin missing']);
  });

  it.each([
    ['the capture fails', 'capture', 'captureFailed'],
    ['the file cannot be written', 'write', 'captureFailed'],
    ['the gallery fails', 'gallery', 'galleryFailed'],
  ] as const)('says "Please check storage." when %s', async (_, failing, outcome) => {
    const { saver, documents, gallery, dialogs } = setUp();
    await saver.requestPermission();
    // The capture succeeds here and the write after it fails; both steps share one `try`, hence
    // the same outcome as a failed capture.
    if (failing === 'write') documents.failNextWrite();
    if (failing === 'gallery') gallery.failWith = new Error('Unable to save image to album');
    const capture = async () => {
      if (failing === 'capture') throw new Error('no canvas');
      return PNG;
    };
    expect(await saver.save(capture)).toBe(outcome);
    expect(dialogs.shown).toEqual(['Could not save picture / Please check storage.']);
    expect(gallery.saved).toEqual([]);
  });

  it('shows nothing when the user dismisses the share sheet', async () => {
    const { saver, gallery, dialogs } = setUp();
    await saver.requestPermission();
    // A dismissal is an answer with `saved` false, not an error, so it takes neither the failure
    // path nor its dialog.
    gallery.dismiss = true;
    expect(await saver.save(async () => PNG)).toBe('cancelled');
    expect(dialogs.shown).toEqual([]);
  });

  it('ignores a second tap while a save runs, and saves again after it', async () => {
    const { saver, gallery, dialogs } = setUp();
    await saver.requestPermission();
    let open!: () => void;
    // The executor runs at once, so `open` is set before the first save starts; that save then
    // stays at the gallery until `open()`.
    gallery.gate = new Promise((resolve) => (open = resolve));
    const first = saver.save(async () => PNG);
    expect(await saver.save(async () => PNG)).toBe('busy');
    open();
    expect(await first).toBe('saved');
    // Shows that the busy mark is cleared when a save ends; the gate is already open, so this one
    // runs straight through.
    expect(await saver.save(async () => PNG)).toBe('saved');
    expect(gallery.saved).toHaveLength(2);
    expect(dialogs.shown).toHaveLength(2);
  });

  it('still stores the picture but shows no dialog once the page has closed', async () => {
    const { saver, gallery, dialogs } = setUp();
    await saver.requestPermission();
    expect(
      await saver.save(
        async () => PNG,
        () => false,
      ),
    ).toBe('saved');
    // A closed page silences the dialog alone; the capture, the file and the gallery go on as
    // usual.
    expect(gallery.saved).toHaveLength(1);
    expect(dialogs.shown).toEqual([]);
  });

  it('neither tells of a missing permission nor opens the settings once the page has closed', async () => {
    const { saver, permissions, dialogs } = setUp();
    permissions.current.photos = 'denied';
    await saver.requestPermission();
    expect(saver.permissionGranted).toBe(false);
    expect(
      await saver.save(
        async () => PNG,
        () => false,
      ),
    ).toBe('noPermission');
    expect(dialogs.shown).toEqual([]);
    expect(permissions.settingsOpened).toBe(0);
  });
});
