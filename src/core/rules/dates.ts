/** Today as the UTC calendar date "YYYY-MM-DD": the contractor side stores its records under it. */
export function todayStr(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
