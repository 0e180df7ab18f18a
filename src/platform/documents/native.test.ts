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

// Earlier versions kept the files in iOS Documents, which device backups take; they now live in
// Library/NoCloud, and the first start after the update moves them there.
describe('the move out of the backed-up folder', () => {
  const PICTURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0x80);
  const DIARY = '{"records":[{"name":"Åsa","date":"2021-03-05T14:30:00.000","level":4.5}]}';

  /** Documents as an earlier version left it, with a replace of the diary cut off half way. */
  function earlierVersion(): Map<string, Uint8Array> {
    disk.reset();
    disk.layout = 'ios';
    const documents = disk.in('DATA');
    documents.put(NAME, DIARY.slice(0, 20));
    documents.put(pendingName(NAME), framePending(DIARY));
    documents.files.set('2027-01-02T10:30:00.000.png', PICTURE);
    documents.put('records-damaged-2027-01-02T10-30-00.txt', 'not a diary');
    documents.folders.add('Inbox');
    return new Map(documents.files);
  }

  it('moves every file on iOS, whole, through a crash at any step', async () => {
    const crashedIn = new Set<string>();
    for (let n = 0; ; n++) {
      const before = earlierVersion();
      disk.crashAt(n);
      const read = await new NativeDocumentsDirectory().readText(NAME).catch(() => 'crashed');
      if (disk.crashedIn === undefined) {
        expect(read).toBe(DIARY);
        break;
      }
      crashedIn.add(disk.crashedIn);
      // While the move is under way every file is whole in at least one of the two folders (once
      // it is over, the read that follows may finish the cut-off replace)…
      const moving = disk.in('DATA').files.size > 0;
      for (const [name, bytes] of moving ? before : []) {
        const whole = [disk.in('DATA'), disk.in('LIBRARY_NO_CLOUD')].some((folder) => {
          const kept = folder.files.get(name);
          return kept !== undefined && kept.join() === bytes.join();
        });
        expect(whole, `${name} after a crash at call ${n}`).toBe(true);
      }
      // …and the next start finishes the move.
      disk.restart();
      expect(await new NativeDocumentsDirectory().readText(NAME)).toBe(DIARY);
      expect([...disk.in('DATA').files.keys()]).toEqual([]);
      expect(disk.in('DATA').folders).toEqual(new Set(['Inbox']));
      expect(disk.text(NAME)).toBe(DIARY);
      expect(disk.files.get('2027-01-02T10:30:00.000.png')).toEqual(PICTURE);
      expect(disk.text('records-damaged-2027-01-02T10-30-00.txt')).toBe('not a diary');
    }
    expect(crashedIn).toEqual(
      new Set(['readdir', 'mkdir', 'getUri', 'readFile', 'writeFile', 'deleteFile']),
    );
  });

  it('keeps a file where it was until its copy reads back the same', async () => {
    const before = earlierVersion();
    disk.shortWrites = 1;
    await expect(new NativeDocumentsDirectory().readText(NAME)).rejects.toThrow('differs');
    expect(disk.in('DATA').files).toEqual(before);
    expect(await new NativeDocumentsDirectory().readText(NAME)).toBe(DIARY);
  });

  it('fails every use while the move cannot finish, and writes nothing beside the old diary', async () => {
    disk.reset();
    disk.layout = 'ios';
    disk.in('DATA').put(NAME, DIARY);
    const documents = new NativeDocumentsDirectory();
    disk.failNext('writeFile', new Error('I/O error'));
    disk.failNext('writeFile', new Error('I/O error'));
    // An empty answer would make the results page write an empty diary.
    await expect(documents.readText(NAME)).rejects.toThrow('I/O error');
    await expect(documents.writeText(NAME, '{"records":[]}')).rejects.toThrow('I/O error');
    expect(disk.text(NAME)).toBeUndefined();
    expect(await documents.readText(NAME)).toBe(DIARY);
  });

  it('on iOS writes the pictures and the diary to Library/NoCloud only', async () => {
    disk.reset();
    disk.layout = 'ios';
    const documents = new NativeDocumentsDirectory();
    // A child may colour a picture before anyone opens the diary.
    await documents.writeBytes('picture.png', PICTURE);
    await documents.writeText(NAME, DIARY);
    expect([...disk.files.keys()].sort()).toEqual(['picture.png', NAME]);
    expect(disk.in('DATA').files.size).toBe(0);
  });

  it('on Android leaves the files where they are: both names lead to the files directory', async () => {
    disk.reset();
    disk.in('DATA').put(NAME, DIARY);
    disk.in('DATA').files.set('picture.png', PICTURE);
    expect(await new NativeDocumentsDirectory().readText(NAME)).toBe(DIARY);
    expect(disk.in('DATA').files.get('picture.png')).toEqual(PICTURE);
  });
});
