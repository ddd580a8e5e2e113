/**
 * Runs the task once the running animations and touches have let the thread go idle; the answer
 * cancels it. Where the runtime has no idle callback, the next turn of the event loop serves.
 */
export function afterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
