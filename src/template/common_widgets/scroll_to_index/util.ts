const locks = new Map<unknown, Promise<unknown>>();

/** Runs `action` after every earlier action of the same key has settled; its failure passes to its caller only. */
export async function co<T>(key: unknown, action: () => T | Promise<T>): Promise<T> {
  while (locks.has(key)) await locks.get(key)!.catch(() => undefined);
  const run = (async () => action())();
  locks.set(key, run);
  try {
    return await run;
  } finally {
    locks.delete(key);
  }
}

/** The standard ease, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const dx = 3 * x1 * (1 - s) ** 2 + 6 * (x2 - x1) * s * (1 - s) + 3 * (1 - x2) * s ** 2;
    if (Math.abs(dx) < 1e-6) break;
    s -= (at(x1, x2, s) - t) / dx;
    s = Math.min(1, Math.max(0, s));
  }
  return at(y1, y2, s);
}

export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
