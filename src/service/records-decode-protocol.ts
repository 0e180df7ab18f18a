// What the page's thread and the records worker say to each other (see records-decode.ts), and
// the worker's side of it, apart so that the worker's code holds nothing of the page's side.
import {
  decodeRecordsFile,
  packedBuffers,
  packRecordsFile,
  RecordFormatError,
  type PackedRecords,
} from '../model/lead-record';

export interface DecodeRequest {
  id: number;
  text: string;
}

/** The worker's answer: the diary, the message of a `RecordFormatError`, or another failure. */
export type DecodeReply =
  | { id: number; zone: string; packed: PackedRecords; error?: undefined; failed?: undefined }
  | { id: number; zone: string; error: string; packed?: undefined; failed?: undefined }
  | { id: number; zone: string; failed: true; packed?: undefined; error?: undefined };

/** The zone local dates are read in here. */
export function currentZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * The worker's side: its answer to a request, and the buffers to hand over with it. Any failure
 * but a `RecordFormatError` is left to the page's thread, which then decodes the text itself.
 */
export function answerDecode(request: DecodeRequest): {
  reply: DecodeReply;
  transfer: ArrayBuffer[];
} {
  const { id, text } = request;
  // The zone the dates were read in: the page takes them only if it is in the same one.
  const zone = currentZone();
  try {
    const packed = packRecordsFile(decodeRecordsFile(text));
    return { reply: { id, zone, packed }, transfer: packedBuffers(packed) };
  } catch (error) {
    const reply: DecodeReply =
      error instanceof RecordFormatError
        ? { id, zone, error: error.message }
        : { id, zone, failed: true };
    return { reply, transfer: [] };
  }
}
