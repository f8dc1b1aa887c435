import { parseJsonParts } from '../json/exact_json';

/** Reads one answer off the UI thread; exact numbers come back as patches, which survive the copy. */
export function decodeMessage(data: { id: number; text: string }): {
  id: number;
  parts?: unknown;
  error?: string;
} {
  try {
    return { id: data.id, parts: parseJsonParts(data.text) };
  } catch (error) {
    return { id: data.id, error: error instanceof Error ? error.message : String(error) };
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; text: string }>) => void) | null;
  postMessage(message: unknown): void;
}

declare const WorkerGlobalScope: (new () => unknown) | undefined;

if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  const scope = self as unknown as WorkerScope;
  scope.onmessage = (event) => scope.postMessage(decodeMessage(event.data));
}
