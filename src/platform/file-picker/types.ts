/** A file the parent picked; its content is read only when asked for. */
export interface PickedFile {
  name: string;
  /** In bytes, known before the file is read (so a file far too large is never read). */
  size: number;
  /** The whole content. Rejects when the file can no longer be read. */
  read(): Promise<Uint8Array>;
}

/** Lets the parent choose one file from the phone or the computer, for a restore. */
export interface FilePicker {
  /**
   * Shows the system's file picker (on a phone, the documents picker; in a browser, the file
   * dialog), offering every kind of file: a wrong one is told apart by its content. Answers
   * null when the parent closes the picker without choosing. In a browser it must be called
   * while handling a tap, or the browser shows no dialog.
   */
  pickFile(): Promise<PickedFile | null>;
}
