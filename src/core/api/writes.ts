// How many writes the client has sent, by area (the first segment of the path: "worker",
// "laborers", "auth", …), each counted once it has settled, answered or not. A read that shares
// its request with later loads notes the mark of its area when it is sent: once the mark has
// moved, the read may have been answered before the user's change and a later load must not
// take it.

const settled = new Map<string, number>();

/** The area of a path: its first segment, without the query. */
export function writeArea(path: string): string {
  return path.replace(/^\/+/, '').split(/[/?#]/, 1)[0] ?? '';
}

/** Whether a request of this method changes records on the backend. */
export function isWriteMethod(method: string | undefined): boolean {
  const m = (method ?? 'GET').toUpperCase();
  return m !== 'GET' && m !== 'HEAD';
}

/** Called by the client when a write of this path has settled. */
export function noteWriteSettled(path: string): void {
  const area = writeArea(path);
  settled.set(area, (settled.get(area) ?? 0) + 1);
}

/** The number of settled writes in these areas; it only ever grows. */
export function writeMark(...areas: string[]): number {
  let sum = 0;
  for (const area of areas) sum += settled.get(area) ?? 0;
  return sum;
}
