// The game's own font (a subset of Noto Sans SC made by scripts/build-font.ts): registered with the page before
// the first frame, so every label looks the same on every phone and in every test browser.
import regularUrl from '../../../assets/fonts/VexorSans-Regular.woff2?url';
import boldUrl from '../../../assets/fonts/VexorSans-Bold.woff2?url';
import { log } from '../log/logger';
import { GAME_FONT_FAMILY } from '../ui/label';

const FACES = [
  { url: regularUrl, weight: '400' },
  { url: boldUrl, weight: '700' },
] as const;

/**
 * Loads both weights into `document.fonts`. A page without the font API, or a face that fails to load, keeps
 * the system fonts of the family's fallback list: the game starts either way.
 */
export async function loadGameFont(doc: Document = document): Promise<void> {
  if (typeof FontFace === 'undefined' || !doc.fonts) return;
  await Promise.all(
    FACES.map(async ({ url, weight }) => {
      const face = new FontFace(GAME_FONT_FAMILY, `url(${new URL(url, doc.baseURI).href})`, { weight });
      try {
        doc.fonts.add(await face.load());
      } catch (err) {
        log.warn(
          `font '${GAME_FONT_FAMILY}' (${weight}) did not load from ${url}: ${String(err)}; using system fonts`,
        );
      }
    }),
  );
}
