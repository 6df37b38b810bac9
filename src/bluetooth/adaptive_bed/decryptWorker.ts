// The background worker of the adaptive bed's report decryption.
import { decryptParams, type DecryptParams } from './decrypt';

self.onmessage = (event: MessageEvent<DecryptParams>) => {
  const result = decryptParams(event.data);
  self.postMessage(result);
};
