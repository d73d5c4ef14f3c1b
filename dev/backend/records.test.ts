// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testClient';

/**
 * Shared by the whole file; the reset before each test restores the records that the fixed ids
 * below refer to.
 */
let backend: TestBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.call('__test/reset', { method: 'POST' });
  token = (await backend.login()).token;
});

/**
 * The token is read at call time, so it is the current test's. Options are spread after it, so a
 * call can bring its own token.
 */
const pimlo = (path: string, options: Parameters<TestBackend['call']>[1] = {}) =>
  backend.call(`api/pimlo/${path}`, { token, ...options });

describe('children of the account', () => {
  // A child that exists under a different account answers 403, while an id that belongs to nobody
  // answers 404. The anonymous account's child is refused like any other foreign one.
  it.each([
    ['another account', 'children/4201/metadata?context=a&field=b', 403],
    ['no account', 'children/999999/metadata?context=a&field=b', 404],
    ['another account', 'children/4201/favorites', 403],
    ['the anonymous account', 'children/3691/creations', 403],
  ])('refuses a child of %s (%s)', async (_case, path, status) => {
    const answer = await pimlo(path);
    expect(answer.status).toBe(status);
    // Only the shape is fixed: a message and no other field, whatever its wording.
    expect(answer.json).toEqual({ message: expect.any(String) });
  });

  it('lists each parent account with its own number of children', async () => {
    const counts: Record<string, number> = {};
    for (const user of ['zero@example.com', 'parent@example.com', 'four@example.com', 'six@example.com']) {
      // Each user's own token is used for the listing, not the one obtained before the test.
      const own = await backend.login(user);
      counts[user] = (
        (await backend.call('api/pimlo/children', { token: own.token })).json as unknown[]
      ).length;
    }
    expect(counts).toEqual({
      'zero@example.com': 0,
      'parent@example.com': 2,
      'four@example.com': 4,
      'six@example.com': 6,
    });
  });

  it('creates a child keeping the suffixed user name, updates it without touching the birth date, and sets its avatar', async () => {
    // The suffix is part of the stored name: the server must return it as sent and not trim it.
    const username = 'LeaUIDPIMLO1735689600000';
    const created = await pimlo('children', {
      body: { child: { username, birthdate: '2019-03-04', sessionTimeLimit: 900 } },
    });
    expect(created.status).toBe(201);
    const { id } = created.json as { id: number };
    // An empty birth date means "leave it as it is", so the date given at creation is expected
    // back. The limit of 0 is a real value and must replace 900, not be taken as absent.
    await pimlo(`children/${id}`, {
      method: 'PUT',
      body: { child: { username: 'LeaUIDPIMLO1735689600001', birthdate: '', sessionTimeLimit: 0 } },
    });
    // The doubled slash belongs to the address, which must come back character for character.
    const avatar = `${backend.url}cdn//avatar_default/12c.png`;
    await pimlo(`children/${id}/avatar`, { body: { avatar: { thumbnailUrl: avatar } } });
    const children = (await pimlo('children')).json as Record<string, unknown>[];
    expect(children.find((c) => c.id === id)).toMatchObject({
      username: 'LeaUIDPIMLO1735689600001',
      birthdate: '2019-03-04',
      sessionTimeLimit: 0,
      avatar: { thumbnail: avatar },
    });
    // An avatar record without a thumbnail clears the picture instead of keeping the last one.
    await pimlo(`children/${id}/avatar`, { body: { avatar: {} } });
    expect(
      ((await pimlo('children')).json as Record<string, unknown>[]).find((c) => c.id === id)?.avatar,
    ).toBeUndefined();
  });

  // A limit of 0 is accepted, as the update above shows, so -1 is the nearest refused value.
  it.each([
    ['no child record', {}],
    ['an unreadable birth date', { child: { username: 'Lea', birthdate: 'demain', sessionTimeLimit: 0 } }],
    ['a negative limit', { child: { username: 'Lea', birthdate: '2019-03-04', sessionTimeLimit: -1 } }],
  ])('refuses a child with %s', async (_case, body) => {
    expect((await pimlo('children', { body })).status).toBe(400);
  });

  it('answers 400 to a malformed JSON body', async () => {
    // The body is passed as text so that it goes out broken; an object would be serialised into
    // valid JSON. The expected message is the one parseBody throws.
    const answer = await pimlo('children', { method: 'POST', body: '{"child": {' });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: 'Malformed JSON body' });
  });
});

describe('metadata records', () => {
  // The data field is JSON held as a string, not a nested record. Context and field are constant,
  // so every record built here has the same key and differs only in its seconds.
  const chrono = (seconds: number) => ({
    metadata: {
      context: 'profileChronoData',
      data: `{"remainingChrono":${seconds},"remainingChronoDate":"2024-03-05"}`,
      field: 'customProfileChrono_4001',
    },
  });
  // Filters on the same context and field that chrono writes, and gives an empty list when there
  // is no such record.
  const load = async () =>
    (await pimlo('children/4001/metadata?context=profileChronoData&field=customProfileChrono_4001')).json as {
      id: number;
      data: string;
    }[];

  it('keeps one record per child, context and field: a second create replaces the data', async () => {
    const first = (await pimlo('children/4001/metadata', { body: chrono(900) })).json as { id: number };
    const second = (await pimlo('children/4001/metadata', { body: chrono(300) })).json as { id: number };
    // The same id shows that the existing record was overwritten, not deleted and created again.
    expect(second.id).toBe(first.id);
    const records = await load();
    expect(records).toHaveLength(1);
    // Compared as text, so the server must not reformat the JSON it is given.
    expect(records[0].data).toBe('{"remainingChrono":300,"remainingChronoDate":"2024-03-05"}');
  });

  it('filters by exact context and field: a prefix of the field matches nothing', async () => {
    const answer = (await pimlo('children/4001/metadata?context=pico_2&field=millisecond')).json as {
      context: string;
    }[];
    expect(answer.map((m) => m.context)).toEqual(['pico_2']);
    // customProfileChrono_400 is the stored field without its last digit, so a search by prefix
    // would wrongly find the record.
    expect(
      (await pimlo('children/4001/metadata?context=profileChronoData&field=customProfileChrono_400')).json,
    ).toEqual([]);
  });

  it('updates and deletes a record by id, and 404s an unknown one', async () => {
    // Nothing is created first: the test relies on the record that is present after the reset.
    const [record] = await load();
    await pimlo(`children/4001/metadata/${record.id}`, { method: 'PUT', body: chrono(42) });
    // The colon and comma around 42 keep a value such as 420 or 142 from passing.
    expect((await load())[0].data).toContain(':42,');
    expect((await pimlo(`children/4001/metadata/${record.id}`, { method: 'DELETE' })).status).toBe(204);
    expect(await load()).toEqual([]);
    // Deleting again is reported as 404, not answered as a silent success.
    expect((await pimlo(`children/4001/metadata/${record.id}`, { method: 'DELETE' })).status).toBe(404);
  });
});

describe('favourites, logs and creations', () => {
  it('adds favourites once, lists them newest first and removes one by its encoded reference', async () => {
    // The third entry repeats the first. It must neither add a second record nor move the
    // favourite to the top, so 'été_à_la_ferme' stays the newest in the list below.
    for (const contentReference of ['le_petit_chat', 'été_à_la_ferme', 'le_petit_chat']) {
      await pimlo('children/4001/favorites', { body: { favorite: { contentReference } } });
    }
    // The sort order is itself JSON, so its braces, quotes and spaces need encoding in the query.
    const order = encodeURIComponent('{ "id": "DESC" }');
    const refs = async () =>
      (
        (await pimlo(`children/4001/favorites?limit=1000&order_by=${order}`)).json as {
          contentReference: string;
        }[]
      ).map((f) => f.contentReference);
    expect(await refs()).toEqual(['été_à_la_ferme', 'le_petit_chat', 'jeux_1', 'pico_1']);
    // The reference is part of the path here, and its accented letters have to survive the
    // encoding and decoding.
    await pimlo(`children/4001/favorites/${encodeURIComponent('été_à_la_ferme')}`, { method: 'DELETE' });
    expect(await refs()).toEqual(['le_petit_chat', 'jeux_1', 'pico_1']);
  });

  it('creates and updates a content log and counts it in the compiled logs', async () => {
    // Creating the log counts as one play; the play time arrives later through the update, on the
    // id returned here.
    const created = (await pimlo('children/4001/logs/content', { body: { log: { content_id: 'jeux_1' } } }))
      .json as { id: number };
    await pimlo(`children/4001/logs/content/${created.id}`, {
      method: 'PUT',
      body: { log: { play_time: 5000 } },
    });
    const query = `limit=2000&offset=0&type=content&order_by=${encodeURIComponent('{ "id": "DESC" }')}&client_context=${encodeURIComponent('{"age":1}')}`;
    const compiled = (await pimlo(`children/4001/logs/compiled?${query}`)).json as {
      id: number;
      contentName: string;
      count: number;
      totalPlayTime: number;
    }[];
    // Logs are merged by content. The count of 2 is the new log plus one already present after the
    // reset, and 35000 is the 5000 sent above plus 30000 from that earlier log. The merged entry
    // carries the id of the newest log.
    expect(compiled[0]).toMatchObject({
      id: created.id,
      contentName: 'jeux_1',
      count: 2,
      totalPlayTime: 35000,
    });
    // 'jeux_1' appears once although it has two logs, and comes first because its latest id is the
    // highest.
    expect(compiled.map((c) => c.contentName)).toEqual(['jeux_1', 'pico_1']);
  });

  it('stores a creation picture, serves it back, lists newest first and deletes it with its file', async () => {
    // Starts like a PNG but is not a drawable picture. That is enough, because the test compares
    // bytes and never decodes them.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const body = {
      creation: {
        contentId: 'pinceaux_2',
        creationType: 'tq-creation',
        files: [{ resourceFile: `data:image/png;base64,${png.toString('base64')}`, name: 'image' }],
      },
    };
    const { id } = (await pimlo('children/4001/creations', { body })).json as { id: number };
    const stored = (await pimlo(`children/4001/creations/${id}`)).json as {
      contentName: string;
      files: { name: string; resource: string }[];
    };
    expect(stored.contentName).toBe('pinceaux_2');
    // Fetched by its full address without a token, as an image element would load it.
    const picture = await fetch(stored.files[0].resource);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);
    const list = (await pimlo(`children/4001/creations?order_by=${encodeURIComponent('{ "id": "DESC" }')}`))
      .json as { id: number }[];
    // 8301 is the creation already there after the reset; the new one has the higher id and comes
    // first.
    expect(list.map((c) => c.id)).toEqual([id, 8301]);
    await pimlo(`children/4001/creations/${id}`, { method: 'DELETE' });
    expect((await pimlo(`children/4001/creations/${id}`)).status).toBe(404);
    // Checked separately from the record, so that a deletion leaving the picture behind would be
    // noticed.
    expect((await fetch(stored.files[0].resource)).status).toBe(404);
  });

  it('answers featured lists naming a playlist and a content of the catalogue', async () => {
    const features = (
      await pimlo(
        `children/4001/features?_format=json&nb_featured=1&client_context=${encodeURIComponent('{}')}`,
      )
    ).json as {
      playlist: { name: string }[];
      content: { name: string }[];
    };
    // Read directly from the running backend's state, so the names are checked against the
    // catalogue it really serves.
    const contents = backend.state.catalogue.contents;
    expect(features.playlist).toHaveLength(1);
    // A playlist is itself a content of the catalogue, recognised by its type 'sequence'.
    expect(contents.find((c) => c.name === features.playlist[0].name)?.contentType.name).toBe('sequence');
    expect(contents.some((c) => c.name === features.content[0].name)).toBe(true);
    // A client context that is not valid JSON is the caller's error and answers 400.
    expect((await pimlo('children/4001/features?client_context={broken')).status).toBe(400);
  });
});
