/**
 * A file that cannot be restored from. Its message is written for the parent: it says what is
 * wrong with the file, in the app's words, and is shown as it is.
 */
export class RestoreError extends Error {
  override name = 'RestoreError';
}
