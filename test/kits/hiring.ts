// Records of the hiring lists as the server sends them, for the screen tests.

const SALARY = '[{"value":1,"text":"面议"},{"value":4,"text":"5000-8000"}]';
/**
 * Bare keys and single quotes make this text invalid for `JSON.parse`, while SALARY above parses
 * as it stands. The records carry both spellings, so tidying this one into JSON would narrow what
 * they exercise.
 */
const EDUCATION = "[{value:3,text:'大专'},{value:4,text:'本科'}]";
const YEARS = "[{value:2,text:'1-3年'}]";
/**
 * An array rather than text, three levels deep; `resumeItem` stores only the leaf's code, '10101',
 * so the codes on the way to it (1, then 101) have to come from walking this tree.
 */
const TREE = [
  {
    value: '1',
    text: 'IT',
    children: [{ value: '101', text: '开发', children: [{ value: '10101', text: '前端开发' }] }],
  },
];

const item = (value: unknown, type: string, datatype: unknown = null) => ({
  value,
  type,
  datatype,
  name: '',
  isnull: '1',
});

/** A resume as the company's lists carry it: `status` is the delivery link. */
export function resumeItem(uuid: string, more: { status?: string; createtime?: string; nickname?: string } = {}) {
  // The `??` defaults replace only a missing or null value: 'R1' alone gets the status `link-R1`,
  // but a status of '' stays ''.
  return {
    uuid,
    status: more.status ?? `link-${uuid}`,
    createtime: more.createtime ?? '2024-05-20 10:11:12',
    updatetime: '2024-05-21 08:00:00',
    useruuid: 'U1001',
    id: '',
    jobclass: item('10101', '12', TREE),
    expectmonthlysalary: item('4', '3', SALARY),
    citys: item('', '13'),
    education: item('4', '3', EDUCATION),
    headimg: item('http://pic/head.png', '6', 'updata'),
    nickname: item(more.nickname ?? '李明', '0'),
    jobyear: item('2', '3', YEARS),
    introduction: item('三年经验', '1'),
  };
}

/** A job post or bounty as the person's lists carry it, with its company under `id`. */
export function postItem(
  uuid: string,
  more: { status?: string; publisher?: Record<string, unknown> | null; orderstatus?: unknown; sjje?: string } = {},
) {
  // `publisher` has three cases: null gives an `id` of '', leaving it out gives the default
  // company, and an object replaces that default whole, without merging. `orderstatus` and `sjje`
  // are absent from the record unless passed; since the test is against undefined, an
  // `orderstatus` of 0 still makes a field.
  return {
    uuid,
    status: more.status ?? `inv-${uuid}`,
    createtime: '2024-05-19 09:00:00',
    updatetime: '2024-05-22 18:30:00',
    useruuid: 'U1002',
    id:
      more.publisher === null
        ? ''
        : (more.publisher ?? {
            uuid: 'U1002',
            companyimg: 'uploads/logo.png',
            companyname: '启航科技',
            companysynopsis: '软件',
            name: '张经理',
          }),
    companyjobname: item('前端开发工程师', '0'),
    companyjobxz: item('4', '3', SALARY),
    education: item('4', '3', EDUCATION),
    companyjobjy: item('3', '7', [{ value: 3, text: '1-3年' }]),
    companyjobtype: item('1', '3', "[{value:1,text:'全职'}]"),
    companycitys: item('', '13'),
    ...(more.orderstatus !== undefined ? { orderstatus: item(more.orderstatus, '9') } : {}),
    ...(more.sjje !== undefined ? { sjje: item(more.sjje, '0') } : {}),
  };
}
