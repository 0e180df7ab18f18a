import { FilePicker as Picker } from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile } from './types';

// Both phones' plugins reject with this text when the parent closes the picker.
const CANCELLED = 'pickFiles canceled.';

/**
 * The phones' own documents picker, over @capawesome/capacitor-file-picker. It needs no
 * permission on either phone: the system shows the picker and hands over only the file chosen.
 */
export class NativeFilePicker implements FilePicker {
  async pickFile(): Promise<PickedFile | null> {
    let files;
    try {
      // Not `readData`: that hands the whole file over as base64 before its size is known.
      ({ files } = await Picker.pickFiles({ limit: 1 }));
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return null;
      throw error;
    }
    const [file] = files;
    if (!file) return null;
    const { webPath } = file;
    return {
      name: file.name,
      size: file.size,
      async read() {
        // The web view reads the picked file through its own address for it.
        if (!webPath) throw new Error(`The file "${file.name}" cannot be read`);
        const response = await fetch(webPath);
        if (!response.ok) throw new Error(`The file "${file.name}" cannot be read`);
        return new Uint8Array(await response.arrayBuffer());
      },
    };
  }
}
