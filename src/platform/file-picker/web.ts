import type { FilePicker, PickedFile } from './types';

/** The browser's file dialog, through a file input of the page's own. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly _document: Document = document) {}

  pickFile(): Promise<PickedFile | null> {
    // One left by a dialog whose closing this browser did not report.
    for (const old of this._document.querySelectorAll('input.tby-file-picker')) old.remove();
    const input = this._document.createElement('input');
    input.type = 'file';
    input.className = 'tby-file-picker';
    // Out of sight rather than hidden: some mobile browsers open no dialog for a hidden input.
    input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0';
    this._document.body.append(input);
    return new Promise((resolve) => {
      const done = (file: File | null) => {
        input.remove();
        resolve(
          file && {
            name: file.name,
            size: file.size,
            read: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      // Browsers without this event never answer a closed dialog; nothing waits on it then.
      input.addEventListener('cancel', () => done(null), { once: true });
      input.click();
    });
  }
}
