// Where an edition's asset files come from: the file system in Node, HTTP in the browser, memory in tests.
import type { ManifestEntry } from './manifest';

export interface ResourceBackend {
  /** Names the source in errors: "assets/A/", "http://host/assets/B/". */
  readonly description: string;
  /** Every asset file; read once per Resources. */
  list(): Promise<readonly ManifestEntry[]>;
  /** A file's text, by its path under the edition folder (with extension). */
  readText(path: string): Promise<string>;
  /** A file's bytes; only needed where the manifest lacks a WAV duration or an image size. */
  readBinary?(path: string): Promise<Uint8Array>;
  /** The address a browser player or renderer loads the file from. */
  urlOf(path: string): string;
  /** Makes a package of files readable ahead of their first read (a mini-game host's subpackage). */
  preparePack?(name: string): Promise<void>;
}
