/** A file the app hands out: a person's summary or the exported diary. */
export interface SharedFile {
  /** The name the file gets where it lands ("tallowby-results-2025-01-09.csv"). */
  fileName: string;
  /** Its media type ("application/pdf", "text/csv", "text/plain"). */
  mimeType: string;
  bytes: Uint8Array;
  /** What the share sheet says it shares (the subject of an e-mail made from it). */
  title: string;
}

export interface ShareFileResult {
  /** False when the parent closed the share sheet without choosing where to send the file. */
  completed: boolean;
}

/**
 * Hands a file out of the app to a destination the parent chooses. Nothing is sent anywhere by
 * the app itself.
 */
export interface FileSharer {
  /**
   * On a phone, the system share sheet (mail, messages, files, another app); in a browser, a
   * download. Rejects when the file cannot be written or the sheet cannot be shown.
   */
  shareFile(file: SharedFile): Promise<ShareFileResult>;
}
