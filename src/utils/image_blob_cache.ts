interface Entry {
  url: string;
  bytes: number;
  users: number;
}

/**
 * Pictures fetched by our own code, kept as object URLs in memory. The
 * least recently used are let go once the bytes held pass the bound; a
 * picture on screen is never let go under its view.
 */
export class BlobImageCache {
  private readonly entries = new Map<string, Entry>();
  private readonly loading = new Map<string, Promise<string>>();
  private held = 0;

  constructor(
    readonly maxBytes: number,
    private readonly objectUrls: { create(blob: Blob): string; revoke(url: string): void } = {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    },
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get bytes(): number {
    return this.held;
  }

  /**
   * The object URL of the picture under `key`, fetched once by `load` however
   * many views ask at the same time. The caller holds it until `release`.
   * A failed load is not kept, so the next view tries again.
   */
  async acquire(key: string, load: () => Promise<Blob>): Promise<string> {
    const cached = this.take(key);
    if (cached !== null) return cached;
    let pending = this.loading.get(key);
    if (!pending) {
      pending = load()
        .then((blob) => this.store(key, blob))
        .finally(() => this.loading.delete(key));
      this.loading.set(key, pending);
    }
    await pending;
    const loaded = this.take(key);
    // Let go between load and take only when the bound was passed meanwhile.
    return loaded ?? this.acquire(key, load);
  }

  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry || entry.users === 0) return;
    entry.users--;
    this.trim();
  }

  private take(key: string): string | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    // Most recently used last.
    this.entries.delete(key);
    this.entries.set(key, entry);
    entry.users++;
    return entry.url;
  }

  private store(key: string, blob: Blob): string {
    const url = this.objectUrls.create(blob);
    this.entries.set(key, { url, bytes: blob.size, users: 0 });
    this.held += blob.size;
    this.trim(key);
    return url;
  }

  private trim(keep?: string): void {
    for (const [key, entry] of this.entries) {
      if (this.held <= this.maxBytes) return;
      if (entry.users > 0 || key === keep) continue;
      this.entries.delete(key);
      this.held -= entry.bytes;
      this.objectUrls.revoke(entry.url);
    }
  }
}
