// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from './seed.ts';
import { serverPerTest } from './testClient.ts';

// What "standin/addfeed" publishes stays: a server for every test.
const t = serverPerTest();
let token = '';
beforeEach(async () => {
  token = await t.login(SEED_USERS.company);
});

type Item = { uuid: string; updatestatus: { value: string } };

const addfeed = async (kind: string, count: number): Promise<string[]> =>
  (await t.call('standin/addfeed', { kind, count: String(count) })).data;

/** A list of a model as the home feed asks it: `type` "0" older, "1" newer than `cursor`. */
async function feed(modeluuid: string, type: '0' | '1', cursor: string): Promise<Item[]> {
  const fields = { modeluuid, pageindex: '0', page: '10', timeccccc: cursor, type };
  return (await t.call('model/getmodellistindex', fields, token)).data;
}

/** The client's newer cursor after a block: the latest refresh time it drew. */
const latest = (items: Item[], since: string): string =>
  [since, ...items.map((r) => r.updatestatus.value)].sort().at(-1) ?? since;

describe('standin/addfeed', () => {
  it.each([
    ['post', 3],
    ['resume', 2],
  ])(
    'publishes %s records that a pull-down finds, however soon after the last one it is asked',
    async (kind, count) => {
      const model = kind === 'post' ? t.server.config.zpfbmodeluuid : t.server.config.jlfbmodeluuid;
      let cursor = latest(await feed(model, '0', ''), '');
      for (let round = 0; round < 3; round += 1) {
        const added = await addfeed(kind, count);
        const newer = await feed(model, '1', cursor);
        // In the order they were published, each a refresh time of its own.
        expect(newer.map((r) => r.uuid)).toEqual(added);
        expect(new Set(newer.map((r) => r.updatestatus.value)).size).toBe(count);
        cursor = latest(newer, cursor);
      }
    },
  );

  it('stamps a block larger than a page so that asking again from the newest gives the rest', async () => {
    const model = t.server.config.zpfbmodeluuid;
    const cursor = latest(await feed(model, '0', ''), '');
    const added = await addfeed('post', 20);
    const first = await feed(model, '1', cursor);
    const rest = await feed(model, '1', latest(first, cursor));
    expect([...first, ...rest].map((r) => r.uuid)).toEqual(added);
  });
});
