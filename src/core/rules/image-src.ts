// Image sources that may go into the HTML of a PDF. The app itself stores photos and logos as data
// URLs, so only a PNG, JPEG or WebP data URL in base64 passes; anything else (an address, an SVG
// that could carry script, a text that would end the attribute) drops the image.

const SAFE_IMAGE_SRC = /^data:image\/(?:png|jpeg|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** The source itself when it is a PNG, JPEG or WebP base64 data URL; else the empty text. */
export function safeImageSrc(src: unknown): string {
  return typeof src === 'string' && SAFE_IMAGE_SRC.test(src) ? src : '';
}
