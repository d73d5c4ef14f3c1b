// Performance figures, printed; not a test. Run with `npm run bench`.
import './dom';
import { benches } from './benches';

const results: { name: string; ms: number; target?: number; unit: string }[] = [];

// Runs that answer a promise are awaited one by one.
async function measure(name: string, run: () => void | Promise<void>, target?: number, rounds = 200) {
  // Up to 20 untimed rounds let the code warm up; a bench of 5 rounds warms up with 5.
  for (let i = 0; i < Math.min(20, rounds); i += 1) await run();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) await run();
  // The mean over all rounds, awaiting included.
  const ms = (performance.now() - start) / rounds;
  results.push({ name, ms, target, unit: 'ms' });
}

const all = await benches();
for (const bench of all) {
  if (bench.figure) {
    const { value, unit, target } = await bench.figure();
    // `ms` holds the value whatever its unit; `unit` says how to read it.
    results.push({ name: bench.name, ms: value, target, unit });
  } else {
    await measure(bench.name, bench.run, bench.targetMs, bench.rounds);
  }
}
// Only once everything is measured, since rounds may still need their files.
for (const bench of all) await bench.cleanup?.();

for (const { name, ms, target, unit } of results) {
  const verdict =
    target === undefined
      ? ''
      : ms <= target
        ? `  (target ${target} ${unit}: met)`
        : `  (target ${target} ${unit}: MISSED)`;
  // Small figures get four decimals: 0.0312 would otherwise print as 0.03.
  console.log(`${name}: ${ms < 0.1 ? ms.toFixed(4) : ms.toFixed(2)} ${unit}${verdict}`);
}
