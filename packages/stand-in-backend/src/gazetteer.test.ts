import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { buildStandIn } from './stand-in.js';
import { call } from './test-support/request.js';

const SEARCH = '/__places/autocomplete';
const NEAREST = '/customer/get-nearest-technician';

describe('place search', () => {
  // "jayanagar block" matches although the two words never stand side by side in the address,
  // since each word is looked up by itself. Spaces alone split into no words and give an empty
  // list, not the whole gazetteer.
  it.each([
    ['a start of a name', 'yelah', ['Yelahanka New Town, Yelahanka, Bengaluru, Karnataka 560064, India']],
    [
      'words in any order',
      'jayanagar block',
      ['Jayanagar 4th Block, Jayanagar, Bengaluru, Karnataka 560011, India'],
    ],
    ['nothing typed', '   ', []],
    ['an unknown place', 'Mumbai', []],
  ])('suggests addresses by %s', async (_case, input, expected) => {
    const { app } = createStandIn();
    const query = new URLSearchParams({
      input,
      types: 'address',
      components: 'country:in',
      language: 'en-US',
    });
    const answer = await call(app, 'GET', `${SEARCH}?${query}`);
    expect(answer.status).toBe(200);
    expect(answer.json.predictions.map((p: { description: string }) => p.description)).toEqual(expected);
  });

  it('finds nothing outside India and refuses other place types', async () => {
    const { app } = createStandIn();
    // "MG" would match MG Road in India, so the empty list comes from the country alone.
    expect((await call(app, 'GET', `${SEARCH}?input=MG&components=country:us`)).json).toEqual({
      predictions: [],
    });
    expect((await call(app, 'GET', `${SEARCH}?input=MG&types=establishment`)).status).toBe(400);
  });

  it('gives a suggested place with its name, address and position', async () => {
    const { app } = createStandIn();
    const [first] = (await call(app, 'GET', `${SEARCH}?input=Yelahanka`)).json.predictions;
    // The id is read from the suggestion because ids follow the row order: this place is row 31,
    // hence place-031.
    const details = await call(app, 'GET', `/__places/details/${first.place_id}`);
    expect(details.json.result).toMatchObject({
      name: 'Yelahanka New Town',
      formatted_address: 'Yelahanka New Town, Yelahanka, Bengaluru, Karnataka 560064, India',
      geometry: { location: { lat: 13.1005, lng: 77.5963 } },
    });
    expect((await call(app, 'GET', '/__places/details/place-999')).status).toBe(404);
  });
});

describe('how many technicians the search finds', () => {
  const search = { lat: 12.9716, long: 77.5946, serviceCategoryID: 1 };

  it('answers with at most the count set, until the count is cleared or the world is reset', async () => {
    const standIn = createStandIn();
    const { app } = standIn;
    const found = async () => ((await call(app, 'POST', NEAREST, { body: search })).json as unknown[]).length;
    const all = await found();
    // The uncapped search must find more than 5, or the cap of 5 below would prove nothing.
    expect(all).toBeGreaterThan(5);
    // Zero is a cap like any other and must not be taken for "no cap".
    for (const count of [5, 0]) {
      expect((await call(app, 'POST', '/__control/nearest-technicians', { body: { count } })).status).toBe(
        200,
      );
      expect(await found()).toBe(count);
    }
    await call(app, 'POST', '/__control/nearest-technicians', { body: {} });
    expect(await found()).toBe(all);
    await call(app, 'POST', '/__control/nearest-technicians', { body: { count: 2 } });
    // The cap of 2 is set first so that the reset has something to undo.
    standIn.reset();
    expect(await found()).toBe(all);
    expect((await call(app, 'POST', '/__control/nearest-technicians', { body: { count: -1 } })).status).toBe(
      400,
    );
  });
});

describe('the job created last', () => {
  it('is the one with the highest id', async () => {
    const { standIn, state } = buildStandIn();
    const answer = await call(standIn.app, 'GET', '/__control/jobs/latest');
    expect(answer.status).toBe(200);
    expect(answer.json.job.jobID).toBe(Math.max(...state.world.jobs.keys()));
  });
});
