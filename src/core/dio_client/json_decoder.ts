import { applyNumberPatches, parseJson, type JsonParts } from '../json/exact_json';

/** Bodies from this size on are decoded off the UI thread. */
export const BACKGROUND_DECODE_BYTES = 51_200;

interface WorkerReply {
  id: number;
  parts?: JsonParts;
  error?: string;
}

type WorkerLike = Pick<Worker, 'postMessage' | 'terminate'> & {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
};

let makeWorker: (() => WorkerLike) | null =
  typeof Worker === 'undefined'
    ? null
    : () => new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' }) as WorkerLike;
let worker: WorkerLike | null = null;
let nextId = 1;
const waiting = new Map<
  number,
  { text: string; resolve: (value: unknown) => void; reject: (error: unknown) => void }
>();

/** Decodes an answer's JSON text, exact in its numbers; big bodies go to a worker. */
export function decodeJson(text: string, byteLength?: number): Promise<unknown> {
  if (!makeWorker || !isBig(text, byteLength)) return Promise.resolve().then(() => parseJson(text));
  return decodeInWorker(text);
}

function isBig(text: string, byteLength: number | undefined): boolean {
  if (byteLength !== undefined) return byteLength >= BACKGROUND_DECODE_BYTES;
  if (text.length >= BACKGROUND_DECODE_BYTES) return true;
  if (text.length * 3 < BACKGROUND_DECODE_BYTES) return false;
  return new TextEncoder().encode(text).length >= BACKGROUND_DECODE_BYTES;
}

function decodeInWorker(text: string): Promise<unknown> {
  const current = worker ?? startWorker();
  if (!current) return Promise.resolve().then(() => parseJson(text));
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { text, resolve, reject });
    current.postMessage({ id, text });
  });
}

function startWorker(): WorkerLike | null {
  try {
    worker = makeWorker!();
  } catch {
    // A worker that cannot start (a strict page policy, say) leaves the decoding here.
    makeWorker = null;
    return null;
  }
  worker.onmessage = ({ data }) => {
    const job = waiting.get(data.id);
    if (!job) return;
    waiting.delete(data.id);
    if (data.error !== undefined) job.reject(new SyntaxError(data.error));
    else if (data.parts!.fallback) job.resolve(parseJson(job.text));
    else job.resolve(applyNumberPatches(data.parts!));
  };
  worker.onerror = () => {
    // The worker died: finish its jobs here and stop using workers.
    worker?.terminate();
    worker = null;
    makeWorker = null;
    for (const [id, job] of waiting) {
      waiting.delete(id);
      try {
        job.resolve(parseJson(job.text));
      } catch (error) {
        job.reject(error);
      }
    }
  };
  return worker;
}

/** Replaces how workers are made; tests only. null decodes everything here. */
export function useJsonWorkerForTests(factory: (() => WorkerLike) | null): void {
  worker?.terminate();
  worker = null;
  makeWorker = factory;
}
