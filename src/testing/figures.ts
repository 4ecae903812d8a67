import { appendFileSync } from 'node:fs';

/**
 * Records a measured figure for `bench/renders.ts`, which runs the tests that measure with
 * KOVREL_FIGURES naming a file; outside such a run it does nothing.
 */
export function reportFigure(name: string, value: number, target: string): void {
  const file = process.env.KOVREL_FIGURES;
  if (!file) return;
  appendFileSync(file, `${JSON.stringify({ name, value, target })}\n`);
}
