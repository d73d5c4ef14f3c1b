export interface Bench {
  name: string;
  run: () => void | Promise<void>;
  targetMs?: number;
  rounds?: number;
  /** A figure measured once instead of timing `run` (a memory growth, say). */
  figure?: () => Promise<{ value: number; unit: string; target: number }>;
  /** Runs once all benches are done. */
  cleanup?: () => Promise<void>;
}

type BenchModule = { benches: () => Promise<Bench[]> | Bench[] };

// Each feature adds its own module here.
const modules: (() => Promise<BenchModule>)[] = [
  () => import('./persistenceBench'),
  () => import('./catalogueBench'),
  () => import('./catalogReducerBench'),
  () => import('./startPaintBench'),
  () => import('./playersBench'),
  () => import('./epubReaderBench'),
  () => import('./pdfViewerBench'),
  () => import('./offlineBench'),
  () => import('./creationsBench'),
  () => import('./chapteredBench'),
];

export async function benches(): Promise<Bench[]> {
  const all: Bench[] = [];
  for (const load of modules) all.push(...(await (await load()).benches()));
  return all;
}
