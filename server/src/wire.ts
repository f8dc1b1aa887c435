import type { FastifyReply, FastifyRequest } from 'fastify';
import { LosslessNumber, parse, stringify } from 'lossless-json';

/** A JSON fraction that stays a fraction on the wire even when whole (36 → 36.0). */
export function dbl(value: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

/** Reads JSON keeping the number kinds exactly as sent (the contract tests look at them). */
export function parseExact(text: string): unknown {
  return parse(text, undefined, (digits) => new LosslessNumber(digits));
}

export function writeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Plain JS number of a value read by parseExact (or a plain number). */
export function num(value: unknown): number | undefined {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return undefined;
}

export function isIntValue(value: unknown): boolean {
  if (value instanceof LosslessNumber) return /^-?\d+$/.test(value.value);
  return typeof value === 'number' && Number.isInteger(value);
}

/** The shop's answer: the payload under "data", content type exactly application/json. */
export function send(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  // A Buffer keeps the content type exactly as set (no charset parameter added).
  return reply
    .code(status)
    .header('content-type', 'application/json')
    .send(Buffer.from(writeJson(body)));
}

export function ok(reply: FastifyReply, data: unknown, extra: Record<string, unknown> = {}): FastifyReply {
  return send(reply, 200, { data, ...extra });
}

/** Validation failure: an "error" object of texts or lists of texts. */
export function invalid(
  reply: FastifyReply,
  errors: Record<string, string | string[]>,
  status = 422,
): FastifyReply {
  return send(reply, status, { error: errors, message: 'The given data was invalid.' });
}

export function fail(reply: FastifyReply, status: number, message = ''): FastifyReply {
  return send(reply, status, { message });
}

export function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (!h || !h.startsWith('Bearer ')) return undefined;
  return h.slice('Bearer '.length);
}
