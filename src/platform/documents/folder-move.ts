import { Filesystem, type Directory } from '@capacitor/filesystem';
import { bytesToBase64 } from './base64';

/**
 * Makes the folder when it is not there yet (iOS makes Library/NoCloud only when asked). A
 * listing that fails for another reason fails here too.
 */
export async function makeFolder(directory: Directory): Promise<void> {
  try {
    await Filesystem.readdir({ path: '', directory });
  } catch (listing) {
    try {
      await Filesystem.mkdir({ path: '', directory, recursive: true });
    } catch {
      throw listing;
    }
  }
}

/**
 * Moves every file of one folder into another. Each file is written in its new place, read back
 * and compared, and only then deleted from the old, so a crash at any step leaves it whole in
 * at least one of the two; the old copy stays the one that counts while it exists, and the next
 * run copies it again. That holds only while nothing writes to the new folder before the move has
 * finished: the caller runs it before any other use of the files. Sub-folders stay where they are.
 */
export async function moveFiles(from: Directory, to: Directory): Promise<void> {
  // Two names of one folder (Android's files directory is both): moving a file onto itself and
  // then deleting "the old one" would lose it.
  if ((await uriOf(from)) === (await uriOf(to))) return;
  const { files } = await Filesystem.readdir({ path: '', directory: from });
  for (const file of files) {
    if (file.type !== 'file') continue;
    const data = await readBase64(file.name, from);
    await Filesystem.writeFile({ path: file.name, directory: to, data });
    if ((await readBase64(file.name, to)) !== data) {
      throw new Error(`The copy of ${file.name} differs from the file`);
    }
    await Filesystem.deleteFile({ path: file.name, directory: from });
  }
}

async function uriOf(directory: Directory): Promise<string> {
  return (await Filesystem.getUri({ path: '', directory })).uri;
}

// Without an encoding the plugin reads and writes base64, so any file goes across byte for byte.
async function readBase64(path: string, directory: Directory): Promise<string> {
  const { data } = await Filesystem.readFile({ path, directory });
  return typeof data === 'string' ? data : bytesToBase64(new Uint8Array(await data.arrayBuffer()));
}
