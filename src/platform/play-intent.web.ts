/** The browser has no store app to hand a link to; the caller falls back to the URL opener. */
export async function openInPlay(_link: string): Promise<boolean> {
  return false;
}
