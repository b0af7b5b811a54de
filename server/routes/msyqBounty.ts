/** A bounty applicant's link: whether it is settled, and the company's confirmation of the hire. */
import { bountyState, findBounty, hireReward, settleBountyAfterHire } from '../bounties.ts';
import { shortest } from '../cents.ts';
import { markHired, takeByUuid } from '../deliveries.ts';
import { addMessage } from '../messages.ts';
import { fail, ok } from '../reply.ts';
import { authed, type Family } from '../router.ts';
import { credit } from '../wallet.ts';
import { asMessageText } from './modelResumes.ts';

export const msyqBounty: Family = {
  /** errCode 1: this applicant has already been chosen (the hire is confirmed); 0: not yet. */
  setjltdxsxy: authed(({ state, fields, account }) => {
    const take = takeByUuid(state, fields.uuid ?? '');
    if (!take || (take.companyuid !== account.uid && take.personuid !== account.uid)) return fail(2, '信息不存在');
    return take.hired ? fail(1, '该应邀者已确认入职') : ok(null, '未确认入职');
  }),
  /**
   * The company confirms that the applicant was hired; once per link. The hire pays the person the
   * bounty's reward per person from the sum the company paid, into the balance.
   */
  setjltdxs: authed(({ state, config, fields, account }) => {
    const take = takeByUuid(state, fields.uuid ?? '');
    if (!take || take.companyuid !== account.uid) return fail(1, '信息不存在!');
    if (fields.jluuid !== take.resumeuuid || fields.xsuuid !== take.bountyuuid) return fail(1, '参数错误');
    const bounty = findBounty(state, config.zpfbxsmodeluuid, take.bountyuuid);
    if (!bounty) return fail(1, '悬赏不存在');
    if (take.hired) return fail(1, '该应邀者已确认入职，请勿重复提交');
    if (bountyState(bounty) !== '1') return fail(1, bountyState(bounty) === '2' ? '此次悬赏已完成' : '该悬赏尚未支付');
    const reward = hireReward(state, bounty);
    const job = bounty.values.companyjobname ?? '';
    markHired(take);
    const paid = credit(state, take.personuid, 'balance', reward, `悬赏赏金《${job}》`, `XSSJ:${take.uuid}`);
    if (paid) take.reward = reward;
    settleBountyAfterHire(state, bounty);
    const hired = `恭喜您，“${asMessageText(job)}”的招聘者已确认您入职成功`;
    addMessage(state, {
      type: 7,
      from: take.companyuid,
      to: take.personuid,
      cuuid: bounty.uuid,
      juuid: take.resumeuuid,
      title: paid ? '悬赏赏金发放' : '悬赏入职确认',
      content: paid ? `${hired}，赏金${shortest(reward)}元已发放到您的余额` : hired,
    });
    return ok(null, '已确认入职');
  }),
};
