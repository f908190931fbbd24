// What a benchmark file (bench/NAME.bench.ts) exports by default, so bench/run.ts can find it.

export interface Bench {
  /** Shown before its figures; also what `npm run bench -- NAME` filters on. */
  readonly name: string;
  /** Measures and prints its figures, each beside its peers measured in the same run. */
  run(): Promise<void> | void;
}

export function defineBench(bench: Bench): Bench {
  return bench;
}
