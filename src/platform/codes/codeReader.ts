// The page's side of the code reader: one worker thread, started with the first picture, decoding one picture at a
// time; each answer is the codes found, named as the phone's barcode detector names them.
import { detectorFormat, type ReadCode } from './codeTypes';
import type { ReaderReply, ReaderRequest } from './readerMessages';

type Waiting = { resolve: (codes: ReadCode[]) => void; reject: (error: Error) => void };

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function readerThread(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./codeReader.worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = (event: MessageEvent<ReaderReply>) => {
    const reply = event.data;
    const entry = waiting.get(reply.id);
    if (!entry) return;
    waiting.delete(reply.id);
    if ('failure' in reply) entry.reject(new Error(`The code reader failed (${reply.failure})`));
    else entry.resolve(reply.codes.map((code) => ({ format: detectorFormat(code.format), data: code.data })));
  };
  started.onerror = () => {
    for (const entry of waiting.values()) entry.reject(new Error('The code reader stopped'));
    waiting.clear();
    worker = undefined;
  };
  worker = started;
  return started;
}

export interface ReadOptions {
  formats: ReaderRequest['formats'];
  invert: boolean;
  thorough: boolean;
}

/** Reads the codes in the picture, which is handed over (and closed) whatever the outcome. */
export function readCodes(picture: ImageBitmap, options: ReadOptions): Promise<ReadCode[]> {
  const id = nextId;
  nextId += 1;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const request: ReaderRequest = { id, picture, ...options };
    readerThread().postMessage(request, [picture]);
  });
}
