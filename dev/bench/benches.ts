export interface Bench {
  name: string;
  run: () => void;
  targetMs?: number;
  rounds?: number;
}

type BenchModule = { benches: () => Promise<Bench[]> | Bench[] };

// Each feature adds its own module here.
const modules: (() => Promise<BenchModule>)[] = [
  () => import('./persistenceBench'),
  () => import('./catalogueBench'),
  () => import('./catalogReducerBench'),
  () => import('./startPaintBench'),
  () => import('./playersBench'),
  () => import('./chapteredBench'),
];

export async function benches(): Promise<Bench[]> {
  const all: Bench[] = [];
  for (const load of modules) all.push(...(await (await load()).benches()));
  return all;
}
