// The phone's file operations under the crash-safe replace, over the filesystem plugin: what a
// listing, a read, a write and a delete of the plugin mean for the replace's steps.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { disk } from '../../test/memory-filesystem';
import { framePending, pendingName } from './atomic-file';

vi.mock(
  '@capacitor/filesystem',
  async () => (await import('../../test/memory-filesystem')).filesystemModule,
);

/**
 * Imported after the mock is in place, so that native.ts binds to the in-memory plugin.
 */
const { NativeDocumentsDirectory } = await import('./native');

const NAME = 'records.txt';

// All tests here share one `disk`, so files left by one would show up in the key lists of the
// next.
beforeEach(() => disk.reset());

describe('the native documents directory', () => {
  it('finishes a replace that a crash cut off once the new text was complete', async () => {
    // The state of a crash in step 2: "records.txt" is cut short, but the pending copy is complete
    // with its commit line for 14 characters, so its text wins and is written over the torn file.
    disk.put(NAME, '{"records":[{"na');
    disk.put(pendingName(NAME), framePending('{"records":[]}'));

    expect(await new NativeDocumentsDirectory().readText(NAME)).toBe('{"records":[]}');
    expect([...disk.files.keys()]).toEqual([NAME]);
    expect(disk.text(NAME)).toBe('{"records":[]}');
  });

  it('drops a new text that a crash cut short, and keeps the old one', async () => {
    disk.put(NAME, 'old');
    // Cutting four characters leaves four of the checksum's eight hex digits, so the commit line
    // no longer matches and the copy counts as incomplete.
    disk.put(pendingName(NAME), framePending('new').slice(0, -4));

    expect(await new NativeDocumentsDirectory().readText(NAME)).toBe('old');
    expect([...disk.files.keys()]).toEqual([NAME]);
  });

  it('writes the file itself as plain text, with no pending copy left behind', async () => {
    await new NativeDocumentsDirectory().writeText(NAME, 'Åsa\n');
    expect([...disk.files.keys()]).toEqual([NAME]);
    expect(disk.text(NAME)).toBe('Åsa\n');
  });

  it('takes a failed listing for a failure, not for an absent file', async () => {
    disk.put(NAME, 'kept');
    // The first listing is the one that looks for the pending copy. Its error passes straight
    // through the read, since answering undefined would make a stored file look absent.
    disk.failNext('readdir', new Error('I/O error'));
    await expect(new NativeDocumentsDirectory().readText(NAME)).rejects.toThrow('I/O error');
  });

  it('does not take a folder of that name for the file', async () => {
    disk.folders.add(NAME);
    expect(await new NativeDocumentsDirectory().readText(NAME)).toBeUndefined();
  });

  it('reads text the plugin answers as a Blob', async () => {
    disk.put(NAME, 'Åsa');
    // Makes the plugin's answer something other than a string, which sends `readRaw` through
    // `data.text()`.
    disk.answersBlobs = true;
    expect(await new NativeDocumentsDirectory().readText(NAME)).toBe('Åsa');
  });

  it('rejects a delete that failed while the file is still there', async () => {
    disk.put(NAME, 'kept');
    // The pending copy's delete (of nothing) goes first; then the file's own fails.
    disk.failNext('deleteFile', new Error('absent'));
    // After a failed delete the primitive lists the directory: the first error is dropped because
    // no pending copy is there, while this one is rethrown because "records.txt" still is.
    disk.failNext('deleteFile', new Error('Permission denied'));
    await expect(new NativeDocumentsDirectory().remove(NAME)).rejects.toThrow('Permission denied');
    expect(disk.text(NAME)).toBe('kept');
  });
});
