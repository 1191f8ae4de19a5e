// How the benchmarks print their figures: one formatter per unit, and a
// median with its range over the runs.
import { median } from './lighthouse.mjs';

export const fmt = {
  s: (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a'),
  ms: (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a'),
  n: (v) => (Number.isFinite(v) ? String(Math.round(v)) : 'n/a'),
  kb: (v) => (Number.isFinite(v) ? `${Math.round(v / 1024)} KB` : 'n/a'),
  cls: (v) => (Number.isFinite(v) ? v.toFixed(3) : 'n/a'),
};

/** The median of the finite `values` and its text: "m (lowest–highest)", or just "m" when all agree. */
export function stat(values, f) {
  const v = values.filter(Number.isFinite);
  const m = median(v);
  if (v.length === 0) return { m, text: 'n/a' };
  const lo = Math.min(...v);
  const hi = Math.max(...v);
  return { m, text: lo === hi ? f(m) : `${f(m)} (${f(lo)}–${f(hi)})` };
}
