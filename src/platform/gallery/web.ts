import type { PhotoGallery, SavePictureOptions, SavePictureResult } from './types';

/** The parts of the browser the web gallery uses (a test hands its own). */
export interface GalleryBrowser {
  navigator: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
  };
  document: Pick<Document, 'createElement' | 'body'>;
  URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

function isNamed(error: unknown, name: string): boolean {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: only a share refused with null or undefined differs, and its save fails either way
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * A browser has no photo gallery: where it can share files (phones), the picture goes to the
 * share sheet, from which the user saves it to their photos; elsewhere it is downloaded.
 */
export class WebPhotoGallery implements PhotoGallery {
  // Stryker disable next-line ObjectLiteral: the browser's own when none is given; only the app in a browser leaves it out
  constructor(private readonly _browser: GalleryBrowser = { navigator, document, URL }) {}

  async savePicture({ bytes, fileName }: SavePictureOptions): Promise<SavePictureResult> {
    // Stryker disable next-line MethodExpression: the File takes a copy of the bytes either way
    const file = new File([bytes.slice()], fileName, { type: 'image/png' });
    const nav = this._browser.navigator;
    if (nav.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return { saved: true };
      } catch (error) {
        if (isNamed(error, 'AbortError')) return { saved: false };
        // The share needs a recent tap; after a slow capture the browser may refuse it, and
        // a download still stores the picture.
        if (!isNamed(error, 'NotAllowedError')) throw error;
      }
    }
    this._download(file);
    return { saved: true };
  }

  private _download(file: File): void {
    const { document: doc, URL: url } = this._browser;
    const href = url.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = href;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled; a minute is generous.
    setTimeout(() => url.revokeObjectURL(href), 60_000);
  }
}
