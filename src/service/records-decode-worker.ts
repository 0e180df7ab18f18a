// The worker thread that decodes the records file for the page (see records-decode.ts).
import { answerDecode, type DecodeRequest } from './records-decode-protocol';

self.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { reply, transfer } = answerDecode(event.data);
  self.postMessage(reply, { transfer });
};
