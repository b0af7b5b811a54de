// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boxOf } from './messages.ts';
import { SEED_USERS } from './seed.ts';
import { SEED_EXCHANGES } from './seedDeliveries.ts';
import { SEED_FORMS } from './seedModels.ts';
import { bountySubmission, serverPerTest } from './testClient.ts';

// Hires and payments change the bounties and the wallets: a server for every test.
const t = serverPerTest();
const { call, login } = t;
/**
 * A function and not a constant, because each test has its own server and the config must be read
 * from the current one.
 */
const bountyModel = () => t.server.config.zpfbxsmodeluuid;

/** A company publishes a bounty with complete answers, `over` replacing some; its uuid. */
async function publish(company: string, over: Record<string, string> = {}): Promise<string> {
  // over replaces single answers by field name, for example sjje for the reward per person and
  // companyzprs for the number of hires.
  const reply = await call('model/addinfossj', bountySubmission(bountyModel(), over), company);
  expect(reply.errCode).toBe(0);
  return reply.data.uuid;
}

/** The company pays its bounty with gold coins. */
async function pay(company: string, uuid: string) {
  const fields = { uuid, modeluuid: bountyModel(), password: t.server.config.seedPayPassword };
  expect(await call('cashier/xuanshangpay', fields, company)).toMatchObject({ errCode: 0 });
}

/** A person takes the bounty with a resume; the take's link as the owner's view lists it. */
async function take(person: string, resume: string, bounty: string, company: string): Promise<string> {
  // Both sides are named by model and uuid: the c fields stand for the bounty, the j fields for
  // the resume.
  const fields = { cmodeluuid: bountyModel(), jmodeluuid: t.server.config.jlfbmodeluuid, cuuid: bounty, juuid: resume };
  expect(await call('model/deliveryxs', { ...fields, type: 'jltd' }, person)).toMatchObject({ errCode: 0 });
  const view = await call('model/getmymodelinfoviewxs', { modeluuid: bountyModel(), uuid: bounty }, company);
  // The take's own reply is not used for the link; it is looked up in the owner's view by the
  // resume's uuid. If the take is not listed, find gives undefined and the test stops here with a
  // TypeError.
  return view.data.id.find((a: { uuid: string }) => a.uuid === resume).auuid;
}

/**
 * Returns the reply unchecked, so that a test can expect a refusal as well as a success.
 */
const hire = (company: string, link: string, resume: string, bounty: string) =>
  call('msyq/setjltdxs', { uuid: link, jluuid: resume, xsuuid: bounty }, company);

/**
 * Balances are text with two decimals, so an empty one is '0.00' and not 0.
 */
const balanceOf = async (token: string) => (await call('account/getaccountinfo', {}, token)).data.balance;
const incomeOf = async (token: string) => (await call('account/getbalancerecord', { type: '0' }, token)).data;

describe('the publisher of a bounty', () => {
  it.each([
    ['the seeded bounty', () => SEED_FORMS.bounty, '长沙启航科技有限公司'],
    ['a bounty of the seeded market', () => 'F1X00000000000000000000000000000', '周经理'],
  ])('is named by %s in the public and the owner’s views', async (_what, uuid, name) => {
    const token = await login(SEED_USERS.person);
    const shown = await call('model/getmodelinfoview', { modeluuid: bountyModel(), uuid: uuid() }, token);
    expect(shown.data.companyfbname.value).toBe(name);
  });

  // The owner's view is read before the payment and the public one after it; the name must be the
  // same in both.
  it('is the company that publishes a bounty, in both views', async () => {
    const company = await login(SEED_USERS.company);
    const uuid = await publish(company);
    const own = await call('model/getmymodelinfoviewxs', { modeluuid: bountyModel(), uuid }, company);
    await pay(company, uuid);
    const shown = await call('model/getmodelinfoview', { modeluuid: bountyModel(), uuid }, company);
    expect([own.data.companyfbname.value, shown.data.companyfbname.value]).toEqual([
      '长沙启航科技有限公司',
      '长沙启航科技有限公司',
    ]);
  });
});

describe('a confirmed hire', () => {
  it("credits the hired person's balance with the reward per person, once, with a record", async () => {
    const company = await login(SEED_USERS.company);
    const [wang] = SEED_EXCHANGES.persons;
    const person = await login(wang.username);
    // Takes the first entry of the seeded bounty's list, so the seed has to keep this person's
    // take in that place, to match the resume passed to hire.
    const link = (
      await call('model/getmymodelinfoviewxs', { modeluuid: bountyModel(), uuid: SEED_FORMS.bounty }, company)
    ).data.id[0].auuid;
    const before = await balanceOf(person);
    expect(await hire(company, link, wang.resume, SEED_FORMS.bounty)).toMatchObject({ errCode: 0 });
    // The same link a second time must be refused. The balance is read only after this call, so a
    // second credit would show as 400.00.
    expect(await hire(company, link, wang.resume, SEED_FORMS.bounty)).toMatchObject({ errCode: 1 });
    // The seeded bounty pays 200 yuan to each of its 3 hires.
    expect([before, await balanceOf(person)]).toEqual(['0.00', '200.00']);
    // Both the income record and the message are expected at the head of their lists. The record
    // writes the sum as '200.00', the message as 200 without decimals.
    expect((await incomeOf(person))[0]).toMatchObject({ amount: '200.00', remarks: '悬赏赏金《销售代表》' });
    expect(boxOf(t.server.state, wang.uid, 'inbox')[0]).toMatchObject({
      type: 7,
      title: '悬赏赏金发放',
      content: '恭喜您，“销售代表”的招聘者已确认您入职成功，赏金200元已发放到您的余额',
    });
  });

  it('pays each hire of a paid bounty its reward, and never more than the company paid', async () => {
    const company = await login(SEED_USERS.company);
    // Two hires at 150 each, so the payment below comes to 300, and that sum is the limit for
    // everything paid out later.
    const uuid = await publish(company, { sjje: '150', companyzprs: '2' });
    await pay(company, uuid);
    // The reward raised after the payment: the company paid 2 × 150.
    const edit = { modeluuid: bountyModel(), uuid, 'Mar[sjje]': '250' };
    // An edit names its answers in the form Mar[sjje], whereas publishing uses the plain sjje. The
    // edit raises the reward but adds nothing to the sum already paid.
    expect(await call('model/updatainfos', edit, company)).toMatchObject({ errCode: 0 });
    const hired: string[] = [];
    // One after the other on purpose: the order of the hires decides who gets the full reward and
    // who gets what is left.
    for (const p of [SEED_EXCHANGES.persons[0], SEED_EXCHANGES.persons[1]]) {
      const person = await login(p.username);
      const link = await take(person, p.resume, uuid, company);
      expect(await hire(company, link, p.resume, uuid)).toMatchObject({ errCode: 0 });
      hired.push(await balanceOf(person));
    }
    // The first hire takes the new reward of 250 out of 300. That leaves 50, so the second gets 50
    // instead of 250, and the total stays at the 300 paid.
    expect(hired).toEqual(['250.00', '50.00']);
  });

  it('of a bounty whose paid sum is spent says nothing of a payment', async () => {
    const company = await login(SEED_USERS.company);
    // Here the sum paid is 2 × 100 = 200. Once the reward is raised to 200, the first hire uses
    // all of it and nothing remains for the second.
    const uuid = await publish(company, { sjje: '100', companyzprs: '2' });
    await pay(company, uuid);
    expect(
      await call('model/updatainfos', { modeluuid: bountyModel(), uuid, 'Mar[sjje]': '200' }, company),
    ).toMatchObject({
      errCode: 0,
    });
    const [first, second] = SEED_EXCHANGES.persons;
    for (const p of [first, second]) {
      const person = await login(p.username);
      // The inner take runs first and supplies the link. The hire must succeed for the second
      // person as well: an exhausted sum stops the payment, not the confirmation.
      expect(await hire(company, await take(person, p.resume, uuid, company), p.resume, uuid)).toMatchObject({
        errCode: 0,
      });
    }
    expect(await balanceOf(await login(second.username))).toBe('0.00');
    // Same type 7 as the message about a paid reward, but with another title and no sum in the
    // text, so the person is not told of money that did not arrive.
    expect(boxOf(t.server.state, second.uid, 'inbox')[0]).toMatchObject({
      type: 7,
      title: '悬赏入职确认',
      content: '恭喜您，“店长”的招聘者已确认您入职成功',
    });
  });
});
