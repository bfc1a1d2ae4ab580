/** Runs the contestants in turns, so a busy moment hits them alike, and gives their medians. */
export async function medians<Name extends string>(
  rounds: number,
  contestants: Record<Name, () => Promise<number>>,
): Promise<Record<Name, number>> {
  const names = Object.keys(contestants) as Name[];
  const times = new Map(names.map((name) => [name, [] as number[]]));
  for (let round = 0; round < rounds; round += 1) {
    // Awaited one at a time, so no two contestants ever overlap.
    for (const name of names) times.get(name)?.push(await contestants[name]());
  }
  // Five values give index 2, the true middle; an even count would give the upper of the two
  // middle values.
  const median = (values: number[]) => values.toSorted((a, b) => a - b)[values.length >> 1];
  const entries = [...times].map(([name, values]) => [name, median(values)]);
  return Object.fromEntries(entries);
}

/**
 * Below 1 the contestant beats the reference: 900 ms against 1000 ms prints 0.9x.
 */
export function printRatio(what: string, time: number, reference: number, limit: number): void {
  const detail = `${Math.round(time)} ms against ${Math.round(reference)} ms`;
  print(what, time / reference, limit, 'x', detail);
}

export function print(what: string, value: number, limit: number, unit: string, detail: string) {
  const figure = `${Number(value.toFixed(2))}${unit}`.padEnd(10);
  // Compares the unrounded value, so 1.204 against 1.2 prints as 1.2x and still OVER.
  const verdict = `${value <= limit ? 'within' : 'OVER'} ${limit}${unit}`.padEnd(17);
  console.log(`${what.padEnd(48)}${figure}${verdict}${detail}`);
}
