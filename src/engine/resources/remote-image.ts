// Learns the size of a picture at an address: through an Image element in the browser, a placeholder headless.
import type { ImageSize } from './image-size';

/** What headless runs give every remote picture. */
export const PLACEHOLDER_IMAGE_SIZE: ImageSize = { width: 100, height: 100 };

export function measureRemoteImage(url: string): Promise<ImageSize> {
  if (typeof Image === 'undefined') return Promise.resolve({ ...PLACEHOLDER_IMAGE_SIZE });
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`the picture at '${url}' did not load`));
    img.src = url;
  });
}
