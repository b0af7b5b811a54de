// Fixtures of the resume screens' tests: a small resume model and a stored resume with work history.

import { settings } from '../../src/core/settings.ts';
import type { Harness } from '../harness.ts';

export const PROFILE = { token: 'tok', shenfen: '1', fbname: '李明' };

export const RESUME = 'R0001';
export const WORK_MODEL = 'WORKMODEL';

export const MODEL_FIELDS = [
  { field_type: '0', field_name: '姓名', field_content: 'nickname', default: '', isnotnull: '1' },
  { field_type: '0', field_name: '电话号码', field_content: 'phone', default: '', isnotnull: '1' },
  { field_type: '1', field_name: '自我介绍', field_content: 'introduction', default: '', isnotnull: '1' },
];

const item = (value: unknown, name: string, type: string, orderid: number, more: Record<string, unknown> = {}) => ({
  value,
  name,
  type,
  datatype: null,
  isnull: '1',
  orderid,
  ...more,
});

/** A stored resume as "model/getmymodelinfoview" gives it. */
export function resumeRecord(over: Record<string, unknown> = {}) {
  return {
    uuid: RESUME,
    status: '1',
    createtime: '2024-05-10 09:00:00',
    updatetime: '2024-05-10 09:00:00',
    useruuid: 'U1001',
    id: '',
    headimg: item('http://test.local/head.png', '头像', '6', 1),
    nickname: item('李明', '姓名', '0', 2),
    phone: item('13800000001', '电话号码', '0', 3),
    introduction: item('<b>前端</b>', '自我介绍', '1', 4),
    workexperience: item(
      [{ uuid: 'W1', gsname: '长沙星辰网络', zhiwei: '前端开发', starttime: '2021-07-01', endtime: '2024-04-30' }],
      '工作经历',
      '10',
      5,
      { maruuid: WORK_MODEL, cuuid: 'C1' },
    ),
    zhiding: item('1', '置顶', '9', 6, { isnull: '0' }),
    tuoguan: item('', '托管', '9', 7, { isnull: '0' }),
    ...over,
  };
}

export const resumeModel = () => settings().jlfbmodeluuid;

const TREE = [
  { value: '1', text: 'IT', children: [{ value: '11', text: '开发', children: [{ value: '111', text: '前端开发' }] }] },
];
const stateItem = (value: unknown, name: string) => ({ value, name, type: '9', isnull: '0' });

/** A resume row of the own lists: position class, pin, hosting and open states as given. */
export function listedResume(
  uuid: string,
  states: { zhiding?: unknown; tuoguan?: unknown; isopening?: unknown; jobclass?: string },
) {
  return {
    uuid,
    jobclass: { value: states.jobclass ?? '111', name: '期望职位', type: '12', datatype: TREE, isnull: '1' },
    zhiding: stateItem(states.zhiding, '置顶'),
    tuoguan: stateItem(states.tuoguan, '托管'),
    isopening: stateItem(states.isopening, '开启'),
  };
}

export const LIST_DATATYPE = ['jobclass', 'zhiding', 'tuoguan', 'isopening', 'updatestatus'];

/**
 * Walks the pay-for-action dialog that a tap opened: checks its question and title, confirms, picks
 * "金币支付", and gives the parameter of the pay-confirm screen it opened.
 */
export async function payRoad(h: import('../harness.ts').Harness, text: string, title: string): Promise<unknown> {
  const { expect } = await import('vitest');
  expect(h.dialog()).toMatchObject({ text, title, buttons: ['确认', '取消'] });
  await h.choose('确认');
  await h.pick('金币支付');
  const top = h.win('resume_top');
  const param = top.targetId;
  h.wm.close(top);
  await h.flush();
  return param;
}

/** The pay-confirm parameter of a gold-coin payment for a paid action on a record. */
export const goldRequest = (verb: string, type: string, noun: string, uuid: string, modeluuid: string) => ({
  paytype: 'JBZF',
  type,
  title: `${noun}${verb}`,
  buttontitle: `确认${verb}`,
  huobi: 'gold',
  huobiname: '金币',
  datainfouuid: { uuid, modeluuid },
});

/** Readers of an own-record row of window `id`: the row, its title and chips, its links with their tone. */
export const rowOf = (h: Harness, id: string, uuid: string) => h.q(id, `li[data-uuid="${uuid}"]`) as HTMLElement;
export const head = (h: Harness, id: string, uuid: string) =>
  [...rowOf(h, id, uuid).querySelectorAll('.own-title, .own-chip')].map((e) => e.textContent);
export const links = (h: Harness, id: string, uuid: string) =>
  [...rowOf(h, id, uuid).querySelectorAll<HTMLElement>('.own-link')].map(
    (b) => `${b.textContent}:${b.classList.contains('green') ? 'green' : 'grey'}`,
  );
export const link = (h: Harness, id: string, uuid: string, action: string) =>
  rowOf(h, id, uuid).querySelector(`[data-action="${action}"]`) as HTMLElement;
