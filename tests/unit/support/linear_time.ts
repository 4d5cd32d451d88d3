/** The time of one `run(text)`: runs repeated until at least `least` ms have passed, so a quick run is measurable. */
function timeOf(run: (text: string) => unknown, text: string, least = 20): number {
  const started = performance.now();
  let runs = 0;
  let elapsed = 0;
  do {
    run(text);
    runs++;
    elapsed = performance.now() - started;
  } while (elapsed < least);
  return elapsed / runs;
}

/**
 * Linear time shown by a ratio instead of a fixed budget (a budget fails on a loaded machine): the time of the
 * whole input and of its first half, each the best of `runs`. The two are timed in turn, so a slow moment of the
 * machine falls on both.
 */
export function halfAndWholeTimes(
  input: string,
  run: (text: string) => unknown,
  runs = 7,
): { half: number; whole: number; ratio: number } {
  const half = input.slice(0, Math.floor(input.length / 2));
  let bestHalf = Infinity;
  let bestWhole = Infinity;
  for (let i = 0; i < runs; i++) {
    bestHalf = Math.min(bestHalf, timeOf(run, half));
    bestWhole = Math.min(bestWhole, timeOf(run, input));
  }
  return { half: bestHalf, whole: bestWhole, ratio: bestWhole / bestHalf };
}

/** Twice the input, at most 3 times the time: linear work gives 2 (with room for a loaded machine), quadratic 4. */
export const LINEAR_RATIO = 3;
