// Reads the asset manifest's text, whichever way the file arrived.
import type { AssetManifest, ManifestEntry } from './manifest';

/** The manifest's files; `where` names the file in errors. */
export function parseManifestText(text: string, where: string): readonly ManifestEntry[] {
  let manifest: AssetManifest;
  try {
    manifest = JSON.parse(text) as AssetManifest;
  } catch (err) {
    throw new Error(`${where} is not valid JSON: ${(err as Error).message}`, { cause: err });
  }
  if (!Array.isArray(manifest?.files)) {
    throw new Error(`${where} has no "files" list; is the asset manifest plugin set up?`);
  }
  return manifest.files;
}
