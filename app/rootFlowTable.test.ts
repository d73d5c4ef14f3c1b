import { describe, expect, it } from 'vitest';
import { RootFlows } from './rootFlows';

// The modules of slices, actions and flows, to tell which layer exports a flow or a creator.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '/{core,profiles,contents,catalogue,parent,app}/**/*{Slice,Actions,Flow,Flows,deepLinks}.ts',
    '!/**/*.test.ts',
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
    (_type, [trigger, , flow]) => {
      const action = (trigger as unknown as (payload?: unknown) => { type: string })({});
      expect(action.type).toBe(trigger.type);
      expect(trigger.match(action)).toBe(true);
      expect(flow.constructor.name).toBe('GeneratorFunction');
      const triggerLayers = layerOf(trigger);
      expect(triggerLayers.length).toBeGreaterThan(0);
      const [flowLayer] = layerOf(flow);
      expect(flowLayer).toBeDefined();
      const lowestTrigger = Math.min(...triggerLayers.map((layer) => LAYERS.indexOf(layer)));
      expect(LAYERS.indexOf(flowLayer)).toBeGreaterThanOrEqual(lowestTrigger);
    },
  );

  it('starts no request type twice and runs one flow per action only where it must', () => {
    const types = requests.map(([trigger]) => trigger.type);
    expect(new Set(types).size).toBe(types.length);
    const perAction = requests.filter(([, kind]) => kind === 'E').map(([trigger]) => trigger.type);
    expect(perAction.sort()).toEqual([...ONE_PER_ACTION].sort());
  });

  it('starts the connectivity loop once', () => {
    const loops = RootFlows.filter((row) => row[1] === 'loop').map((row) => row[2].name);
    expect(loops).toEqual(['watchNetworkStatus']);
  });
});
