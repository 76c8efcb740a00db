// The game's own font, handed to the browser runtime at boot: registered with the page before the first frame,
// so every label looks the same on every phone and in every test browser.
import { log } from '../log/logger';
import { setGameFontFamily } from '../ui/label';

export interface FontFaceSource {
  /** The face's file, as the page can fetch it. */
  url: string;
  /** CSS weight: '400', '700'. */
  weight: string;
}

export interface GameFont {
  family: string;
  faces: readonly FontFaceSource[];
}

/**
 * Makes `font` the labels' first family and loads its faces into `document.fonts`. A page without the font
 * API, or a face that fails to load, keeps the system fonts of the family's fallback list: the game starts
 * either way.
 */
export async function loadGameFont(font: GameFont, doc: Document = document): Promise<void> {
  setGameFontFamily(font.family);
  if (typeof FontFace === 'undefined' || !doc.fonts) return;
  await Promise.all(
    font.faces.map(async ({ url, weight }) => {
      const face = new FontFace(font.family, `url(${new URL(url, doc.baseURI).href})`, { weight });
      try {
        doc.fonts.add(await face.load());
      } catch (err) {
        log.warn(
          `font '${font.family}' (${weight}) did not load from ${url}: ${String(err)}; using system fonts`,
        );
      }
    }),
  );
}
