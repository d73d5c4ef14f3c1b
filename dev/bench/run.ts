// Performance figures, printed; not a test. Run with `npm run bench`.
import './dom';
import { benches } from './benches';

const results: { name: string; ms: number; target?: number }[] = [];

function measure(name: string, run: () => void, target?: number, rounds = 200): void {
  for (let i = 0; i < Math.min(20, rounds); i += 1) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) run();
  const ms = (performance.now() - start) / rounds;
  results.push({ name, ms, target });
}

for (const bench of await benches()) measure(bench.name, bench.run, bench.targetMs, bench.rounds);

for (const { name, ms, target } of results) {
  const verdict =
    target === undefined
      ? ''
      : ms <= target
        ? `  (target ${target} ms: met)`
        : `  (target ${target} ms: MISSED)`;
  console.log(`${name}: ${ms < 0.1 ? ms.toFixed(4) : ms.toFixed(2)} ms${verdict}`);
}
