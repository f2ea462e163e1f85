// The time of each step of a figure, to say where it goes when its target is missed.
import { median } from './measures.ts';

/** "a 3.0 ms, b 1.0 ms: a costs most", from each step's runs (their medians). */
export function stepsText(steps: Record<string, number[]>, digits = 1): string {
  const medians = Object.entries(steps).map(([step, runs]) => [step, median(runs)] as const);
  if (medians.length === 0) return '';
  const [costliest] = medians.reduce((most, step) => (step[1] > most[1] ? step : most));
  return `${medians.map(([step, ms]) => `${step} ${ms.toFixed(digits)} ms`).join(', ')}: ${costliest} costs most`;
}
