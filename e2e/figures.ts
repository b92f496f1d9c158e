import { appendFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// The suite's figures (survived faults, leaked secrets, hostile opens, unhandled errors): each test adds
// its counts to one file of the run, and the run's end prints the totals.

export type Figure =
  'faults survived' | 'faults tried' | 'secrets found' | 'hostile opens' | 'unhandled errors';

function figuresFile(): string {
  return join(process.env.E2E_DATA_DIR ?? '.', 'e2e-figures.jsonl');
}

export function addFigure(figure: Figure, count: number): void {
  appendFileSync(figuresFile(), `${JSON.stringify({ figure, count })}\n`);
}

export function totals(): Map<Figure, number> {
  const sums = new Map<Figure, number>();
  if (!existsSync(figuresFile())) return sums;
  for (const line of readFileSync(figuresFile(), 'utf8').split('\n')) {
    if (!line) continue;
    const { figure, count } = JSON.parse(line) as { figure: Figure; count: number };
    sums.set(figure, (sums.get(figure) ?? 0) + count);
  }
  return sums;
}

export function clearFigures(): void {
  rmSync(figuresFile(), { force: true });
}
