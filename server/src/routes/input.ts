import type { FastifyRequest } from 'fastify';
import { LosslessNumber } from 'lossless-json';

/** Helpers that read request values as the app sends them (bodies keep their exact number kinds). */

export type Json = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

export function queryOf(req: FastifyRequest): Record<string, string> {
  const q = (req.query ?? {}) as Record<string, string | string[]>;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(q)) out[k] = Array.isArray(v) ? v[v.length - 1] : v;
  return out;
}

/** A text value, trimmed; undefined when absent, null or not a text. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

/** A whole number sent as a JSON integer or as decimal text. */
export function int(value: unknown): number | undefined {
  if (value instanceof LosslessNumber) return /^-?\d+$/.test(value.value) ? Number(value.value) : undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Any JSON number (whole or fraction), or decimal text. */
export function real(value: unknown): number | undefined {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** The page of a paginated list: 1 unless a positive whole number was asked. */
export function pageOf(req: FastifyRequest): number {
  const p = int(queryOf(req).page);
  return p && p > 0 ? p : 1;
}

/** An id path segment: a positive whole number or undefined. */
export function idParam(req: FastifyRequest, name = 'id'): number | undefined {
  const v = (req.params as Record<string, string>)[name];
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : undefined;
}

/** Values of an indexed query list: key[0], key[1], ... in index order. */
export function indexedList(req: FastifyRequest, key: string): string[] {
  const q = queryOf(req);
  const out: [number, string][] = [];
  for (const [k, v] of Object.entries(q)) {
    const m = /^(.+)\[(\d+)\]$/.exec(k);
    if (m && m[1] === key) out.push([Number(m[2]), v]);
  }
  return out.sort((a, b) => a[0] - b[0]).map((e) => e[1]);
}

/** Persian and Arabic-Indic digits as ASCII. */
export function latinDigits(s: string): string {
  return s
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}
