import { describe, expect, it } from 'vitest';
import { isLazyFlow } from '@core/store/flowTable';
import { RootFlows } from './rootFlows';

// Every module of the layers (but the page's start and the PDF renderer, which need a real page),
// to tell which layer exports a flow or an action creator.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '/{core,profiles,contents,catalogue,parent,app}/**/*.ts',
    '!/**/*.test.ts',
    '!/**/testing/**',
    '!/app/startApp.ts',
    '!/contents/pdf-viewer/**',
  ],
  { eager: true },
);
// Lowest first: a flow may sit on its trigger's layer or above it.
const LAYERS = ['core', 'profiles', 'contents', 'catalogue', 'parent', 'app'];
const layerOf = (value: unknown): string[] =>
  Object.entries(modules)
    .filter(([, exports]) => Object.values(exports).includes(value))
    .map(([file]) => file.split('/')[1]);

const requests = RootFlows.filter((row) => row[0] !== 'channel') as Extract<
  (typeof RootFlows)[number],
  [{ type: string }, unknown, unknown]
>[];
// Only these run one flow per action; every other request is cancelled by a newer one.
const ONE_PER_ACTION = [
  'app/vinfos/load',
  'app/chronometre/Metadata/load',
  'app/chronometre/Metadata/create',
];

describe('the root flow table', () => {
  it.each(requests.map((row) => [row[0].type, row] as const))(
    '%s is keyed by a creator of its actions and run by a generator on its layer or above',
    async (_type, [trigger, , row]) => {
      const action = (trigger as unknown as (payload?: unknown) => { type: string })({});
      expect(action.type).toBe(trigger.type);
      expect(trigger.match(action)).toBe(true);
      expect(row.constructor.name).toBe('GeneratorFunction');
      // A row loaded on demand is judged by the flow its module gives, which must bear its name.
      const flow = isLazyFlow(row) ? await row.load() : row;
      expect(flow.name).toBe(row.name);
      expect(flow.constructor.name).toBe('GeneratorFunction');
      const triggerLayers = layerOf(trigger);
      expect(triggerLayers.length).toBeGreaterThan(0);
      const flowLayers = layerOf(flow);
      expect(flowLayers.length).toBeGreaterThan(0);
      // Re-exports show a value in higher layers too: where it is defined is the lowest.
      const lowest = (layers: string[]) => Math.min(...layers.map((layer) => LAYERS.indexOf(layer)));
      expect(lowest(flowLayers)).toBeGreaterThanOrEqual(lowest(triggerLayers));
    },
  );

  it('starts no request type twice and runs one flow per action only where it must', () => {
    const types = requests.map(([trigger]) => trigger.type);
    expect(new Set(types).size).toBe(types.length);
    const perAction = requests.filter(([, kind]) => kind === 'E').map(([trigger]) => trigger.type);
    expect(perAction.sort()).toEqual([...ONE_PER_ACTION].sort());
  });

  it('starts each loop once, a generator of its own', () => {
    const loops = RootFlows.filter((row) => row[1] === 'loop').map((row) => row[2]);
    expect(new Set(loops).size).toBe(loops.length);
    for (const loop of loops) {
      expect(loop.constructor.name).toBe('GeneratorFunction');
      expect(layerOf(loop).length).toBeGreaterThan(0);
    }
  });
});
