// Asset files held in memory: small fixtures for tests that should not touch the disk.
import { normalizePath } from './asset-path';
import { describeFile, type ManifestEntry } from './manifest';
import type { ResourceBackend } from './resource-backend';

export class MemoryBackend implements ResourceBackend {
  private readonly files = new Map<string, Uint8Array>();

  /** Files by path under the edition folder; text is stored as UTF-8. */
  constructor(
    files: Record<string, string | Uint8Array> = {},
    readonly description = 'memory',
  ) {
    for (const [path, content] of Object.entries(files)) this.set(path, content);
  }

  set(path: string, content: string | Uint8Array): void {
    this.files.set(
      normalizePath(path),
      typeof content === 'string' ? new TextEncoder().encode(content) : content,
    );
  }

  async list(): Promise<readonly ManifestEntry[]> {
    const out: ManifestEntry[] = [];
    for (const [path, bytes] of this.files) {
      const e = describeFile(path, bytes);
      if (e) out.push(e);
    }
    return out;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(this.bytes(path));
  }

  async readBinary(path: string): Promise<Uint8Array> {
    return this.bytes(path);
  }

  urlOf(path: string): string {
    return `memory:${path}`;
  }

  private bytes(path: string): Uint8Array {
    const b = this.files.get(path);
    if (!b) throw new Error(`memory: no file '${path}'`);
    return b;
  }
}
