import type { APIResponse } from './data_transfer/response/api_response';

/** Long enough for any start; an answer older than this is not trusted to be current. */
const FRESH_MS = 30_000;

interface Early {
  answer: Promise<APIResponse>;
  sentAt: number;
}

const answers = new Map<string, Early>();

/**
 * Answers already in hand would all settle in one task, and every screen they fill would be
 * drawn before the page could paint once; each in a task of its own lets the first screen show.
 */
function inOwnTask<T>(answer: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    answer.then(
      (value) => setTimeout(() => resolve(value)),
      (error: unknown) => setTimeout(() => reject(error)),
    );
  });
}

/**
 * Answers asked for before the screen that reads them exists: a start with a
 * stored sign-in sends the first screen's requests while that screen's code
 * loads, and the screen's own call takes the answer in flight instead of
 * asking again. Each answer is taken once; later calls ask the server.
 */
export const EarlyAnswers = {
  send(path: string, request: () => Promise<APIResponse>): void {
    if (answers.has(path)) return;
    const answer = request();
    // A failure is the taker's to read; one never taken must not surface as unhandled.
    answer.catch(() => undefined);
    answers.set(path, { answer, sentAt: performance.now() });
  },

  take(path: string): Promise<APIResponse> | undefined {
    const early = answers.get(path);
    if (!early) return undefined;
    answers.delete(path);
    return performance.now() - early.sentAt <= FRESH_MS ? inOwnTask(early.answer) : undefined;
  },

  /** At the end of a sign-in: the next user's screens must not read this one's answers. */
  clear(): void {
    answers.clear();
  },
};
