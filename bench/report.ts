/** One line of the benchmark table. Other benchmark modules return these to be printed with the rest. */
export interface BenchRow {
  name: string;
  /** The median, already formatted with its unit ("123.4 ms", "35.1 KB"). */
  median: string;
  /** The spread of the runs, formatted ("118.2–131.0 ms"); empty when there is nothing to show. */
  spread?: string;
  /** The goal as text ("≤ 300 ms"); empty for a figure given for information only. */
  goal?: string;
  met?: boolean;
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export const ms = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');
/** Kilobytes of 1000 bytes, the stricter reading of a budget in KB. */
export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;

/** The median row of a series of timings against an upper bound in ms (no bound: information only). */
export function timingRow(name: string, values: number[], limitMs?: number, inclusive = false): BenchRow {
  const m = median(values);
  const spread = values.length > 1 ? `${Math.min(...values).toFixed(1)}–${ms(Math.max(...values))}` : '';
  if (limitMs === undefined) return { name, median: ms(m), spread };
  return {
    name,
    median: ms(m),
    spread,
    goal: `${inclusive ? '≤' : '<'} ${limitMs} ms`,
    met: inclusive ? m <= limitMs : m < limitMs,
  };
}

export function printTable(rows: BenchRow[]): void {
  const cells = rows.map((r) => [
    r.name,
    r.median,
    r.spread ?? '',
    r.goal ?? '',
    r.met === undefined ? '' : r.met ? 'yes' : 'NO',
  ]);
  const head = ['measure', 'median', 'runs (min–max)', 'goal', 'met'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? '').length)));
  const line = (c: string[]) => c.map((x, i) => x.padEnd(widths[i] ?? 0)).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

/** A run counter on a terminal, and one line when all are done. */
export function progress(label: string, done: number, all: number): void {
  if (process.stdout.isTTY) process.stdout.write(`\r${label}: ${done}/${all}`);
  if (done === all) process.stdout.write(`${process.stdout.isTTY ? '\r' : ''}${label}: ${all} runs done\n`);
}
