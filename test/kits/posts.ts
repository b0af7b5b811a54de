// Helpers of the post screens' tests: job-post records as the server sends them.
import { reply } from '../harness.ts';

export const POST_MODEL = '7A1B2C3D4E5F60718293A4B5C6D7E8F9';
export const COMPANY = { token: 'tok', shenfen: '2' };

/**
 * The `salary` list is valid JSON; the other three have bare keys and single quotes, which
 * `JSON.parse` refuses. A field's value refers to the `value` numbers here: the default benefits
 * '1,3' stand for 五险一金 and 包住.
 */
const OPTIONS = {
  jobType: "[{value:1,text:'全职'},{value:2,text:'兼职'}]",
  salary: '[{"value":1,"text":"面议"},{"value":4,"text":"5000-8000"}]',
  education: "[{value:1,text:'不限'},{value:4,text:'本科'}]",
  benefits: "[{value:1,text:'五险一金'},{value:2,text:'包吃'},{value:3,text:'包住'}]",
};
/**
 * The values here are numbers, while the default record holds the string '3', so a strict
 * comparison finds no match until one side is converted.
 */
const YEARS = [
  { value: 1, text: '不限' },
  { value: 3, text: '1-3年' },
];
const TREE = [
  {
    value: '1',
    text: 'IT互联网',
    children: [{ value: '101', text: '技术开发', children: [{ value: '10101', text: '前端开发' }] }],
  },
];

/**
 * Default `datatype` of `listReply`, which sends it beside the records. Its entries are record
 * keys, except that `postRecord` builds no `updatestatus` field.
 */
export const DATATYPE = ['companyjobname', 'companyzprs', 'zhiding', 'tuoguan', 'isopening', 'updatestatus'];

/**
 * Builds one field of a record. The label comes before the type, so swapping the two strings still
 * compiles. `isnull` starts as '1'; the three switches at the end of `postRecord` spread this
 * result and then set it to '0', an order that matters.
 */
const it = (value: unknown, name: string, type: string, datatype: unknown = null, orderid = 0) => ({
  value,
  name,
  type,
  datatype,
  isnull: '1',
  orderid,
});

/** A job post with the given values over a full default post. */
export function postRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Tests for the key's presence instead of using `??`, so an explicit null, undefined or '' in
  // `over` reaches the record. An override changes only a field's value, never its label, type or
  // options, and keys not looked up through `v`, such as `status`, are ignored. A `zhiding` of
  // 'none' is a marker: it drops `zhiding`, `tuoguan` and `isopening` together.
  const v = (key: string, fallback: unknown) => (Object.hasOwn(over, key) ? over[key] : fallback);
  return {
    uuid: v('uuid', 'P1'),
    status: '1',
    createtime: v('createtime', '2024-05-21 10:00:00'),
    updatetime: '2024-05-21 10:00:00',
    useruuid: v('useruuid', 'U1002'),
    id: '',
    companyjobname: it(v('companyjobname', '前端开发工程师'), '职位名称', '0', null, 1),
    companyjobs: it(v('companyjobs', '10101'), '职位类型', '12', TREE, 2),
    companyjobtype: it(v('companyjobtype', '1'), '工作性质', '3', OPTIONS.jobType, 3),
    companyjobxz: it(v('companyjobxz', '4'), '岗位薪资', '3', OPTIONS.salary, 4),
    companyjobjy: it(v('companyjobjy', '3'), '工龄要求', '7', YEARS, 5),
    education: it(v('education', '4'), '教育程度', '3', OPTIONS.education, 6),
    companyzprs: it(v('companyzprs', '3'), '招聘人数', '0', null, 7),
    companycitys: it(v('companycitys', '430100:430104'), '工作地点', '13', null, 8),
    companyaddaddress: it(v('companyaddaddress', '芙蓉中路二段88号'), '详细地址', '0', null, 9),
    companyjobyq: it(v('companyjobyq', '熟悉 TypeScript'), '任职要求', '1', null, 10),
    companyzwfl: it(v('companyzwfl', '1,3'), '福利待遇', '4', OPTIONS.benefits, 11),
    companyfbname: it(v('companyfbname', '长沙启航科技有限公司'), '发布人', '0', null, 12),
    companylxdh: it(v('companylxdh', '0731-88886666'), '联系电话', '0', null, 13),
    companylxemail: it(v('companylxemail', 'hr@qihang.com'), '联系邮箱', '0', null, 14),
    ...(v('zhiding', 0) === 'none'
      ? {}
      : {
          zhiding: { ...it(v('zhiding', 0), '置顶', '9'), isnull: '0' },
          tuoguan: { ...it(v('tuoguan', 0), '托管', '9'), isnull: '0' },
          isopening: { ...it(v('isopening', 1), '开启', '9'), isnull: '0' },
        }),
  };
}

/** The own-list reply with these records. */
export const listReply = (records: Record<string, unknown>[], datatype: unknown = DATATYPE) =>
  reply(0, '获取成功', { data: records, datatype });
