/*
 * Checks the order of calls behind a phone share: clear the folder, write the file, then open the
 * sheet with the address the write returned. Both plugins are replaced by mocks that append to one
 * shared log, so a single comparison covers order and arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above the file's ordinary declarations.
 */
const calls = vi.hoisted(() => ({ log: [] as string[] }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    rmdir: async (o: { path: string; directory: string }) => {
      calls.log.push(`rmdir ${o.directory}/${o.path}`);
      // Rejects as on a first share, when no folder exists; the sharer must swallow this and still
      // write.
      throw new Error('Folder does not exist.');
    },
    writeFile: async (o: { path: string; directory: string; data: string }) => {
      // Decoded from base64, so the log shows the file's text.
      calls.log.push(`write ${o.directory}/${o.path} ${atob(o.data)}`);
      return { uri: `file:///cache/${o.path}` };
    },
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (o: { files: string[]; title: string }) => {
      calls.log.push(`share ${o.files.join(' ')} "${o.title}"`);
      return {};
    },
  },
}));

const { NativeFileSharer } = await import('./native');

const file = {
  fileName: 'tallowby-results-2025-01-09.csv',
  mimeType: 'text/csv',
  bytes: new TextEncoder().encode('name,date,level\r\n'),
  title: 'Blood lead results',
};

beforeEach(() => {
  calls.log = [];
});

describe('the phone share sheet', () => {
  it('empties its cache folder, writes the file there and shares its address', async () => {
    expect(await new NativeFileSharer().shareFile(file)).toEqual({ completed: true });
    expect(calls.log).toEqual([
      'rmdir CACHE/shared',
      'write CACHE/shared/tallowby-results-2025-01-09.csv name,date,level\r\n',
      'share file:///cache/shared/tallowby-results-2025-01-09.csv "Blood lead results"',
    ]);
  });
});
