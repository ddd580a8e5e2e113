// The roster screen's ticked set: labourer ids in the order they were ticked, each once. It may
// hold ids of labourers the screen does not list (deactivated ones on the roster, or with records).

/** The roster's ids, then those with records in the month, each once. */
export function startTicks(roster: readonly string[], auto: Iterable<string>): string[] {
  return [...new Set([...roster.map(String), ...auto])];
}

/** The tick of one labourer turned over: an untick removes him, a tick adds him at the end. */
export function toggleTick(ticks: readonly string[], id: string): string[] {
  return ticks.includes(id) ? ticks.filter((x) => x !== id) : [...ticks, id];
}

/** "Select all": exactly the listed labourers. */
export function tickAll(listedIds: readonly string[]): string[] {
  return [...new Set(listedIds)];
}

/** "Clear all": those with records in the month stay, listed or not. */
export function tickNone(auto: Iterable<string>): string[] {
  return [...new Set(auto)];
}
