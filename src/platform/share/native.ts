import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../documents/base64';
import type { FileSharer, SharedFile, ShareFileResult } from './types';

// The share sheet takes files by address, so the file is first written to the app's cache, in
// a folder of its own that every share empties first: the cache never gathers more than the
// last file shared (the receiving app may still be reading that one).
const FOLDER = 'shared';

// Both phones' plugins reject with this text when the parent closes the sheet.
const CANCELLED = 'Share canceled';

/** The system share sheet, over @capacitor/share. */
export class NativeFileSharer implements FileSharer {
  async shareFile(file: SharedFile): Promise<ShareFileResult> {
    try {
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true });
    } catch {
      // No folder yet.
    }
    const { uri } = await Filesystem.writeFile({
      path: `${FOLDER}/${file.fileName}`,
      data: bytesToBase64(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
      return { completed: true };
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return { completed: false };
      throw error;
    }
  }
}
