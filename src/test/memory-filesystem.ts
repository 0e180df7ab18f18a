// The filesystem plugin over a disk in memory, for tests of what the app builds on it: mock the
// plugin's module with `filesystemModule` and arrange or inspect the files through `disk`.

type Method = 'readdir' | 'readFile' | 'writeFile' | 'deleteFile' | 'mkdir' | 'getUri';

/** Which phone's folders the plugin's directory names lead to. */
export type PhoneLayout = 'android' | 'ios';

// As the plugin resolves them: on Android the app's files directory serves Data and
// LibraryNoCloud alike; on iOS Data is Documents and LibraryNoCloud is Library/NoCloud.
const FOLDERS: Record<PhoneLayout, Record<string, string>> = {
  android: { DATA: 'files', LIBRARY_NO_CLOUD: 'files', CACHE: 'cache', DOCUMENTS: 'Documents' },
  ios: {
    DATA: 'Documents',
    LIBRARY_NO_CLOUD: 'Library/NoCloud',
    CACHE: 'Library/Caches',
    DOCUMENTS: 'Documents',
  },
};

// Folders a fresh install does not have yet.
const MADE_ON_DEMAND = new Set(['Library/NoCloud']);

/** One flat folder of files as bytes. */
export class MemoryFolder {
  readonly files = new Map<string, Uint8Array>();
  /** Sub-folders, which are no files of that name. */
  readonly folders = new Set<string>();

  constructor(public exists: boolean) {}

  /** A file's text, read as UTF-8; undefined when there is none. */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }

  /** Puts text in a file, as an earlier run left it. */
  put(path: string, text: string): void {
    this.files.set(path, new TextEncoder().encode(text));
  }
}

/** A phone's folders, with faults and crashes to inject. */
export class MemoryDisk {
  /** Whose folders the directory names lead to; Android unless a test says otherwise. */
  layout: PhoneLayout = 'android';
  /** Whether reads answer a Blob instead of a string, as the plugin may on the web. */
  answersBlobs = false;
  /** Plugin calls made since the last reset (or `crashAt`). */
  calls = 0;
  /** The method of the call at which the app died, once it has. */
  crashedIn: Method | undefined;
  /** Writes still to come that keep half their bytes and answer as if whole. */
  shortWrites = 0;
  private readonly _folders = new Map<string, MemoryFolder>();
  private readonly _faults = new Map<Method, Error[]>();
  private _crashAt = Number.POSITIVE_INFINITY;

  /** Empties every folder, forgets every fault and crash, and goes back to Android. */
  reset(): void {
    this._folders.clear();
    this._faults.clear();
    this.layout = 'android';
    this.answersBlobs = false;
    this.calls = 0;
    this.crashedIn = undefined;
    this.shortWrites = 0;
    this._crashAt = Number.POSITIVE_INFINITY;
  }

  /** The folder that a directory name leads to on this layout, as a path ("Library/NoCloud"). */
  pathOf(directory: string): string {
    const path = FOLDERS[this.layout][directory];
    if (!path) throw new Error(`No directory ${directory}`);
    return path;
  }

  /** The folder that a directory name leads to; `in('DATA').put(…)` arranges an earlier run. */
  in(directory: string): MemoryFolder {
    const path = this.pathOf(directory);
    let folder = this._folders.get(path);
    if (!folder) {
      folder = new MemoryFolder(!MADE_ON_DEMAND.has(path));
      this._folders.set(path, folder);
    }
    return folder;
  }

  /** The app's documents folder (LibraryNoCloud), which the tests of the directory look into. */
  get files(): Map<string, Uint8Array> {
    return this.in('LIBRARY_NO_CLOUD').files;
  }

  get folders(): Set<string> {
    return this.in('LIBRARY_NO_CLOUD').folders;
  }

  text(path: string): string | undefined {
    return this.in('LIBRARY_NO_CLOUD').text(path);
  }

  put(path: string, text: string): void {
    this.in('LIBRARY_NO_CLOUD').put(path, text);
  }

  /** The next call of `method` rejects with `error` and changes nothing; calls add up. */
  failNext(method: Method, error = new Error(`${method} failed`)): void {
    this._faults.set(method, [...(this._faults.get(method) ?? []), error]);
  }

  /**
   * The app dies at plugin call `n` from now (0 is the next): a write there leaves the first half
   * of its bytes, any other call does nothing, and every call after it fails until `restart`.
   */
  crashAt(n: number): void {
    this.calls = 0;
    this.crashedIn = undefined;
    this._crashAt = n;
  }

  /** The app starts again after a crash: calls work again. */
  restart(): void {
    this._crashAt = Number.POSITIVE_INFINITY;
  }

  /** Counts the call and throws when a fault or the crash says so; `torn` runs at the crash. */
  enter(method: Method, torn?: () => void): void {
    const n = this.calls++;
    if (n > this._crashAt) throw new Error('The app is not running');
    if (n === this._crashAt) {
      this.crashedIn = method;
      torn?.();
      throw new Error(`Crash at call ${n} (${method})`);
    }
    const error = this._faults.get(method)?.shift();
    if (error) throw error;
  }
}

export const disk = new MemoryDisk();

const absent = () => new Error('File does not exist.');

interface Target {
  path: string;
  directory?: string;
}

// The plugin keeps every folder flat here: a path is a file's name, '' the folder itself.
function folderOf({ path, directory }: Target): MemoryFolder {
  const folder = disk.in(directory ?? 'DATA');
  if (!folder.exists) throw new Error('Folder does not exist.');
  if (path.includes('/')) throw new Error('Folder does not exist.');
  return folder;
}

function encode(data: string, encoding?: string): Uint8Array {
  return encoding === 'utf8'
    ? new TextEncoder().encode(data)
    : Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

export const filesystemModule = {
  Directory: {
    Data: 'DATA',
    Cache: 'CACHE',
    Documents: 'DOCUMENTS',
    LibraryNoCloud: 'LIBRARY_NO_CLOUD',
  },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    readdir: async (target: Target) => {
      disk.enter('readdir');
      if (target.path !== '') throw new Error('Folder does not exist.');
      const folder = folderOf(target);
      return {
        files: [
          ...[...folder.files.keys()].map((name) => ({ name, type: 'file' })),
          ...[...folder.folders].map((name) => ({ name, type: 'directory' })),
        ],
      };
    },
    readFile: async (target: Target & { encoding?: string }) => {
      disk.enter('readFile');
      const bytes = folderOf(target).files.get(target.path);
      if (!bytes) throw absent();
      if (disk.answersBlobs) return { data: new Blob([bytes.slice()]) };
      const binary = String.fromCharCode(...bytes);
      return {
        data: target.encoding === 'utf8' ? new TextDecoder().decode(bytes) : btoa(binary),
      };
    },
    writeFile: async (
      target: Target & { data: string; encoding?: string; recursive?: boolean },
    ) => {
      const folder = disk.in(target.directory ?? 'DATA');
      const bytes = encode(target.data, target.encoding);
      const half = bytes.slice(0, bytes.length >> 1);
      disk.enter('writeFile', () => {
        if (folder.exists) folder.files.set(target.path, half);
      });
      if (!folder.exists && target.recursive) folder.exists = true;
      const short = disk.shortWrites > 0;
      if (short) disk.shortWrites--;
      folderOf(target).files.set(target.path, short ? half : bytes);
      return { uri: `file:///${disk.pathOf(target.directory ?? 'DATA')}/${target.path}` };
    },
    deleteFile: async (target: Target) => {
      disk.enter('deleteFile');
      if (!folderOf(target).files.delete(target.path)) throw absent();
    },
    mkdir: async (target: Target & { recursive?: boolean }) => {
      disk.enter('mkdir');
      const folder = disk.in(target.directory ?? 'DATA');
      if (target.path !== '') throw new Error('Only the directory itself is made here.');
      if (folder.exists) throw new Error('Directory exists');
      folder.exists = true;
    },
    getUri: async (target: Target) => {
      disk.enter('getUri');
      const folder = disk.pathOf(target.directory ?? 'DATA');
      return { uri: target.path ? `file:///${folder}/${target.path}` : `file:///${folder}` };
    },
  },
};
