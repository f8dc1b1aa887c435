/*
 * Writes requests, answers and errors as framed blocks of lines and hands the original object to
 * the next step of the chain. The request hook notes a start time, which the answer and error
 * hooks look up through the same options object to print the duration. Masking works on copies, so
 * the headers, query and body that are sent keep their real values. Lines longer than the frame
 * are split before they reach the printer.
 */
import { AppConfig } from '../../../config/config/app_config';
import type {
  ErrorHandler,
  HttpEngineError,
  HttpResponse,
  Interceptor,
  RequestHandler,
  RequestOptions,
  ResponseHandler,
} from '../http_engine';
import { encodeQuery } from '../http_engine';
import { valueText } from '../data_transfer/value_text';

const WIDTH = 90;
const HIDDEN = '***';
/** Members whose values are secrets: tokens, and the one-time code and hash of the sign-in. */
const SECRET_KEYS = new Set(['token', 'token_access', 'access_token', 'code', 'hash', 'password']);

/**
 * Prints the traffic to the console, secrets hidden, in development builds
 * only. The requests themselves are not changed.
 */
export class LoggerInterceptor implements Interceptor {
  /**
   * Keyed weakly by the options object itself, so an entry can go with its request and needs no
   * clearing. A copy of the options is a new key, which gives a repeated request its own start
   * time.
   */
  private readonly started = new WeakMap<RequestOptions, number>();

  /**
   * The default printer looks up console.log at each call, so a replacement installed later still
   * receives the lines.
   */
  constructor(
    private readonly print: (line: string) => void = (line) => console.log(line),
    private readonly enabled = !AppConfig.production,
  ) {}

  onRequest(options: RequestOptions, handler: RequestHandler): void {
    this.started.set(options, performance.now());
    if (this.enabled) {
      const lines = [`║ headers: ${valueText(redactHeaders(options.headers))}`];
      if (options.data !== undefined && options.data !== null)
        lines.push(`║ body: ${bodyText(options.data)}`);
      this.box(`Request ║ ${options.method} ║ ${address(options)}`, lines);
    }
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): void {
    if (this.enabled) {
      const options = response.requestOptions;
      this.box(
        `Response ║ ${options.method} ║ Status: ${response.statusCode} ║ Time: ${this.elapsed(options)} ║ ${address(options)}`,
        [`║ body: ${bodyText(response.data)}`],
      );
    }
    handler.next(response);
  }

  onError(error: HttpEngineError, handler: ErrorHandler): void {
    if (this.enabled) {
      const options = error.requestOptions;
      const lines = [`║ ${error.kind}: ${error.message}`];
      // A failure without an answer has no body to print, and its status is shown as '-'.
      if (error.response) lines.push(`║ body: ${bodyText(error.response.data)}`);
      this.box(
        `Error ║ ${options.method} ║ Status: ${error.response?.statusCode ?? '-'} ║ Time: ${this.elapsed(options)} ║ ${address(options)}`,
        lines,
      );
    }
    handler.next(error);
  }

  private elapsed(options: RequestOptions): string {
    const start = this.started.get(options);
    return start === undefined ? '-' : `${Math.round(performance.now() - start)} ms`;
  }

  private box(title: string, lines: string[]): void {
    for (const line of [`╔╣ ${title}`, ...lines]) for (const part of wrap(line)) this.print(part);
    // The corner and 89 bars make 90 characters, the same as the widest text line.
    this.print('╚' + '═'.repeat(WIDTH - 1));
  }
}

/**
 * The query is masked before it is encoded, because the token renewal carries its token there.
 */
function address(options: RequestOptions): string {
  const query = encodeQuery(redactMap(options.queryParameters) as Record<string, unknown>);
  return options.baseUrl + options.path + (query ? '?' + query : '');
}

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  // Keeps the scheme and masks the rest: 'Bearer abc' becomes 'Bearer ***'.
  if (out['authorization'])
    out['authorization'] = out['authorization'].replace(/^(\w+\s+).*$/, `$1${HIDDEN}`);
  return out;
}

function bodyText(body: unknown): string {
  // The type check comes first because a runtime without FormData would throw on the instanceof.
  // Only the field names are listed.
  if (typeof FormData !== 'undefined' && body instanceof FormData)
    return `form data (${[...body.keys()].join(', ')})`;
  if (typeof body === 'string') return body.length > 2000 ? body.slice(0, 2000) + '…' : body;
  const text = valueText(redactMap(body));
  return text.length > 2000 ? text.slice(0, 2000) + '…' : text;
}

/** A copy in which every secret member, at any depth, is hidden. */
export function redactMap(value: unknown): unknown {
  // Catches a bearer value under a key that is not in the set, such as an answer that echoes the
  // header in a member named auth.
  if (typeof value === 'string') return value.replace(/^(Bearer\s+)\S+$/i, `$1${HIDDEN}`);
  if (Array.isArray(value)) return value.map(redactMap);
  // Copying a Date or another instance entry by entry would lose what it holds, so only plain
  // objects are rebuilt.
  if (value === null || typeof value !== 'object' || !(Object.getPrototypeOf(value) === Object.prototype))
    return value;
  const out: Record<string, unknown> = {};
  // A null secret stays visible, which shows in the log that the value was absent. A secret member
  // that holds an object is replaced whole, without descending into it.
  for (const [key, item] of Object.entries(value))
    out[key] = SECRET_KEYS.has(key) && item !== null ? HIDDEN : redactMap(item);
  return out;
}

function wrap(line: string): string[] {
  if (line.length <= WIDTH) return [line];
  const parts: string[] = [];
  // Each slice takes 88 characters, which leaves room for the two-character prefix of the later
  // parts. A line of 200 characters becomes parts of 88, 90 and 26.
  for (let i = 0; i < line.length; i += WIDTH - 2)
    parts.push((i === 0 ? '' : '║ ') + line.slice(i, i + WIDTH - 2));
  return parts;
}
