// The filesystem plugin over a disk in memory, for tests of what the app builds on it: mock the
// plugin's module with `filesystemModule` and arrange or inspect the files through `disk`.

type Method = 'readdir' | 'readFile' | 'writeFile' | 'deleteFile';

/** A flat folder of files as bytes, with faults to inject. */
export class MemoryDisk {
  readonly files = new Map<string, Uint8Array>();
  /** Folders, which are no files of that name. */
  readonly folders = new Set<string>();
  /** Whether reads answer a Blob instead of a string, as the plugin may on the web. */
  answersBlobs = false;
  private readonly _faults = new Map<Method, Error[]>();

  /** Empties the disk and forgets every fault. */
  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.answersBlobs = false;
    this._faults.clear();
  }

  /** The next call of `method` rejects with `error` and changes nothing; calls add up. */
  failNext(method: Method, error = new Error(`${method} failed`)): void {
    this._faults.set(method, [...(this._faults.get(method) ?? []), error]);
  }

  /** A file's text, read as UTF-8; undefined when there is none. */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }

  /** Puts text in a file, as an earlier run left it. */
  put(path: string, text: string): void {
    this.files.set(path, new TextEncoder().encode(text));
  }

  enter(method: Method): void {
    const error = this._faults.get(method)?.shift();
    if (error) throw error;
  }
}

export const disk = new MemoryDisk();

const absent = () => new Error('File does not exist.');

export const filesystemModule = {
  Directory: { Data: 'DATA', Cache: 'CACHE', Documents: 'DOCUMENTS' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    readdir: async ({ path }: { path: string }) => {
      disk.enter('readdir');
      if (path !== '') throw new Error('Folder does not exist.');
      return {
        files: [
          ...[...disk.files.keys()].map((name) => ({ name, type: 'file' })),
          ...[...disk.folders].map((name) => ({ name, type: 'directory' })),
        ],
      };
    },
    readFile: async ({ path, encoding }: { path: string; encoding?: string }) => {
      disk.enter('readFile');
      const bytes = disk.files.get(path);
      if (!bytes) throw absent();
      if (disk.answersBlobs) return { data: new Blob([bytes.slice()]) };
      const binary = String.fromCharCode(...bytes);
      return { data: encoding === 'utf8' ? new TextDecoder().decode(bytes) : btoa(binary) };
    },
    writeFile: async ({
      path,
      data,
      encoding,
    }: {
      path: string;
      data: string;
      encoding?: string;
    }) => {
      disk.enter('writeFile');
      const bytes =
        encoding === 'utf8'
          ? new TextEncoder().encode(data)
          : Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      disk.files.set(path, bytes);
      return { uri: `file:///data/${path}` };
    },
    deleteFile: async ({ path }: { path: string }) => {
      disk.enter('deleteFile');
      if (!disk.files.delete(path)) throw absent();
    },
  },
};
