// The contents success reducer on the bulk catalogue: 5000 contents against 1000 licences.
import type { Bench } from './benches';
import type { Content, License } from '@core/model/catalogTypes';

export async function benches(): Promise<Bench[]> {
  const { buildCatalogue } = await import('../backend/fixtures/catalogue');
  const { catalogReducer, onLoadContentsActionSucceeded, onLoadLicensesActionSucceeded } =
    await import('@catalogue/catalog/catalogSlice');
  const bulk = buildCatalogue(
    { origin: 'http://127.0.0.1:4173', activityOrigin: 'http://127.0.0.1:4174' },
    { bulk: true },
  );
  const contents = bulk.contents as unknown as Content[];
  const licenses = bulk.licenses as unknown as License[];
  // Licences go in once, outside the timed run, so the rounds pay for the contents action only.
  const withLicences = catalogReducer(undefined, onLoadLicensesActionSucceeded({ licenses }));
  let round = 0;
  return [
    {
      name: `contents success reducer, ${contents.length} contents and ${licenses.length} licences`,
      targetMs: 50,
      rounds: 30,
      run: () => {
        // Gives the rounds distinct request keys: r1, r2, r3 and so on.
        round += 1;
        // Starts again from withLicences, not from the last result, so a round does not build on
        // the one before.
        const next = catalogReducer(
          withLicences,
          onLoadContentsActionSucceeded({ contents, requestKey: `r${round}` }),
        );
        // Fails the bench rather than timing a reducer that drops contents.
        if (next.contents.length !== contents.length) throw new Error('contents lost');
      },
    },
  ];
}
