import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { AtomicTextFiles, type FilePrimitive } from './atomic-file';
import { bytesToBase64 } from './base64';
import { makeFolder, moveFiles } from './folder-move';
import { asWriteError } from './storage-errors';
import type { DocumentsDirectory } from './types';

// The app's private files, in a folder that no device backup takes. On iOS that is
// Library/NoCloud, which the plugin marks as excluded from iCloud and computer backups each time
// it resolves the folder once it exists (it is made before any file goes in); on Android it is the
// app's files directory, which the manifest's backup rules keep out of cloud backups and
// device-to-device transfers.
const directory = Directory.LibraryNoCloud;

// Where earlier versions kept them: the iOS Documents folder, which backups take (on Android the
// same files directory as above, so nothing moves there).
const EARLIER = Directory.Data;

// A listing tells "absent" from other failures; a failed read or stat does not say which.
async function exists(name: string): Promise<boolean> {
  const { files } = await Filesystem.readdir({ path: '', directory });
  return files.some((file) => file.name === name && file.type === 'file');
}

const filesystem: FilePrimitive = {
  exists,
  async readRaw(name) {
    const { data } = await Filesystem.readFile({ path: name, directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  },
  async writeRaw(name, text) {
    try {
      await Filesystem.writeFile({ path: name, data: text, directory, encoding: Encoding.UTF8 });
    } catch (error) {
      throw asWriteError(error);
    }
  },
  async delete(name) {
    try {
      await Filesystem.deleteFile({ path: name, directory });
    } catch (error) {
      if (await exists(name)) throw error;
    }
  },
};

/** The app's documents directory on the phone, over the filesystem plugin. */
export class NativeDocumentsDirectory implements DocumentsDirectory {
  private readonly _files = new AtomicTextFiles(filesystem);
  private _opened: Promise<void> | undefined;

  readText(name: string): Promise<string | undefined> {
    return this._afterOpening(() => this._files.readText(name));
  }

  writeText(name: string, text: string): Promise<void> {
    return this._afterOpening(() => this._files.writeText(name, text));
  }

  writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    return this._afterOpening(async () => {
      // Without an encoding the plugin takes base64 and writes the decoded bytes.
      await Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory });
    });
  }

  remove(name: string): Promise<void> {
    return this._afterOpening(() => this._files.remove(name));
  }

  // The app's own files directory is always there on the phone.
  async isAvailable(): Promise<boolean> {
    return true;
  }

  /**
   * Every use waits until the folder is there and the files of an earlier version have moved
   * into it: a diary read or written before that would be a second diary beside the one still on
   * its way. A failed opening fails that use, and the next use tries again from where it stopped.
   */
  private async _afterOpening<T>(work: () => Promise<T>): Promise<T> {
    this._opened ??= (async () => {
      await makeFolder(directory);
      await moveFiles(EARLIER, directory);
    })().catch((error: unknown) => {
      this._opened = undefined;
      throw error;
    });
    await this._opened;
    return work();
  }
}
