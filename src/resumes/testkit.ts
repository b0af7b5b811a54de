// Fixtures of the resume screens' tests: a small resume model and a stored resume with work history.
import { settings } from '../core/settings.ts';

/**
 * Stored profile of a signed-in person; `fbname` matches the nickname of the resume below.
 */
export const PROFILE = { token: 'tok', shenfen: '1', fbname: '李明' };

export const RESUME = 'R0001';
export const WORK_MODEL = 'WORKMODEL';

/**
 * The order counts: `slice(1)` drops the nickname and leaves phone and introduction.
 */
export const MODEL_FIELDS = [
  { field_type: '0', field_name: '姓名', field_content: 'nickname', default: '', isnotnull: '1' },
  { field_type: '0', field_name: '电话号码', field_content: 'phone', default: '', isnotnull: '1' },
  { field_type: '1', field_name: '自我介绍', field_content: 'introduction', default: '', isnotnull: '1' },
];

/**
 * `more` is spread last, so it can add keys or replace defaults, as `zhiding` does with `isnull`.
 */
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
  // `over` replaces whole fields and doesn't merge into them. To empty a section but keep its
  // model id, spread the old item and set only `value`. Each call builds a new object.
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

/**
 * A function, so the settings are read at each call and not once on import.
 */
export const resumeModel = () => settings().jlfbmodeluuid;
