import type { FileSharer, SharedFile, ShareFileResult } from './types';

// The download reads the object address after the click has returned; revoked at once, some
// browsers cut the download short.
const REVOKE_AFTER_MS = 60_000;

/** In a browser the file is downloaded, into whatever folder the browser saves downloads to. */
export class WebFileSharer implements FileSharer {
  constructor(private readonly _document: Document = document) {}

  async shareFile(file: SharedFile): Promise<ShareFileResult> {
    const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.mimeType }));
    const link = this._document.createElement('a');
    link.href = url;
    link.download = file.fileName;
    link.hidden = true;
    this._document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
    // A browser does not say whether the download was kept.
    return { completed: true };
  }
}
