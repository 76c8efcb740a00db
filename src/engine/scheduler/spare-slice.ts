// Spare time comes in slices of a few milliseconds; work in it is done an item at a time.

/**
 * Runs `runOne` (false: nothing was left to do) while the clock is before `deadline`, starting each item after
 * the first only when the item just run, as long again, would end by the deadline. A loop that only looked at the
 * clock started one more item a moment before the deadline and overran it by a whole item: at 6× CPU throttling
 * a physics warm-up step or an art picture is several milliseconds, and two of them in a 3 ms slice dropped the
 * refresh.
 */
export function runInSlice(deadline: number, now: () => number, runOne: () => boolean): void {
  let start = now();
  while (start < deadline) {
    if (!runOne()) return;
    const end = now();
    if (end + (end - start) > deadline) return;
    start = end;
  }
}
