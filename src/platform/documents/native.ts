import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { AtomicTextFiles, type FilePrimitive } from './atomic-file';
import { bytesToBase64 } from './base64';
import { asWriteError } from './storage-errors';
import type { DocumentsDirectory } from './types';

// The app's private files: Android's files directory, the iOS Documents directory.
const directory = Directory.Data;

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

  readText(name: string): Promise<string | undefined> {
    return this._files.readText(name);
  }

  writeText(name: string, text: string): Promise<void> {
    return this._files.writeText(name, text);
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin takes base64 and writes the decoded bytes.
    await Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory });
  }

  remove(name: string): Promise<void> {
    return this._files.remove(name);
  }

  // The app's own files directory is always there on the phone.
  async isAvailable(): Promise<boolean> {
    return true;
  }
}
