/** The seeded form models (resume, job post, bounty post and the resume's sections) and their records. */
import type { ServerConfig } from './config.ts';
import type { FormModel, FormStore, ModelFieldDef, OptionEntry, OptionTreeNode, StoredRecord } from './models.ts';
import { uploadPath } from './pictures.ts';

/** Sub-models of the resume's sections, and the seeded records. */
export const SEED_FORMS = {
  workModel: 'C3D4E5F60718293A4B5C6D7E8F901A2B',
  educationModel: 'D4E5F60718293A4B5C6D7E8F901A2B3C',
  resume: 'E1A0000000000000000000000000R001',
  post: 'E1B0000000000000000000000000P001',
  bounty: 'E1C0000000000000000000000000X001',
  work: ['E1D0000000000000000000000000W001', 'E1D0000000000000000000000000W002'],
} as const;

/**
 * The owner uid written into the resume and its work entries. The hiring and wallet seeds use the
 * same text, so changing it in one place would detach the resume from its deliveries and wallet.
 */
const PERSON = 'U1001';
/**
 * Owner of the first job post and the bounty. The further posts, the hiring exchanges and the
 * wallets repeat this uid, and all must agree.
 */
const COMPANY = 'U1002';

/** The options texts, stored as the back office writes them (some as JSON, some in the looser literal form). */
const OPTIONS = {
  jobType: "[{value:1,text:'全职'},{value:2,text:'兼职'},{value:3,text:'实习'}]",
  salary:
    '[{"value":1,"text":"面议"},{"value":2,"text":"3000以下"},{"value":3,"text":"3000-5000"},' +
    '{"value":4,"text":"5000-8000"},{"value":5,"text":"8000以上"}]',
  education:
    "[{value:1,text:'不限'},{value:2,text:'高中'},{value:3,text:'大专'},{value:4,text:'本科'},{value:5,text:'硕士及以上'}]",
  benefits:
    "[{value:1,text:'五险一金'},{value:2,text:'包吃'},{value:3,text:'包住'},{value:4,text:'年终奖'},{value:5,text:'带薪年假'}]",
  sex: "[{value:1,text:'男'},{value:2,text:'女'}]",
  years: "[{value:1,text:'应届生'},{value:2,text:'1-3年'},{value:3,text:'3-5年'},{value:4,text:'5年以上'}]",
  tags: "[{value:1,text:'沟通能力强'},{value:2,text:'吃苦耐劳'},{value:3,text:'有驾照'},{value:4,text:'英语流利'}]",
  shifts: "[{value:1,text:'白班'},{value:2,text:'夜班'},{value:3,text:'倒班'}]",
};

/**
 * Option lists kept apart from the models: a field of type '7' carries the list's key as its
 * default, so the keys here must match those defaults. Records store the value as text. The scales
 * differ by list: a post's companyjobjy '3' reads 1-3年 here, while a resume's jobyear uses
 * OPTIONS.years, where 1-3年 is '2'.
 */
const LISTS: Record<string, OptionEntry[]> = {
  jobyears: [
    { value: 1, text: '不限' },
    { value: 2, text: '1年以下' },
    { value: 3, text: '1-3年' },
    { value: 4, text: '3-5年' },
    { value: 5, text: '5年以上' },
  ],
  jobstatus: [
    { value: 1, text: '离职-随时到岗' },
    { value: 2, text: '在职-月内到岗' },
    { value: 3, text: '在职-考虑机会' },
  ],
};

/**
 * A node at the lowest level, with no children property at all rather than an empty list.
 */
const leaf = (value: string, text: string): OptionTreeNode => ({ value, text });
/**
 * Trees named by the default of type '12' fields. Each code extends its parent's, as in '1',
 * '101', '10101', and records store just the lowest code: jobclass '10101' stands for IT互联网, 技术开发,
 * 前端开发. The generated market uses these leaf codes too, so removing one leaves its records
 * pointing at nothing.
 */
const TREES: Record<string, OptionTreeNode[]> = {
  positionclass: [
    {
      value: '1',
      text: 'IT互联网',
      children: [
        {
          value: '101',
          text: '技术开发',
          children: [leaf('10101', '前端开发'), leaf('10102', '后端开发'), leaf('10103', '移动开发')],
        },
        { value: '102', text: '产品设计', children: [leaf('10201', '产品经理'), leaf('10202', 'UI设计')] },
      ],
    },
    {
      value: '2',
      text: '销售',
      children: [{ value: '201', text: '销售业务', children: [leaf('20101', '销售代表'), leaf('20102', '客户经理')] }],
    },
    {
      value: '3',
      text: '餐饮服务',
      children: [{ value: '301', text: '餐饮', children: [leaf('30101', '服务员'), leaf('30102', '厨师')] }],
    },
  ],
};

/** A field shown on forms (`isnotnull` "1") and as a basic row (`isnull` "1") unless told otherwise. */
function field(
  kind: string,
  key: string,
  label: string,
  def = '',
  more: Partial<Pick<ModelFieldDef, 'isnotnull' | 'isnull' | 'maruuid'>> = {},
): ModelFieldDef {
  // The key in field_content is the one a record's values are stored under; field_name is just the
  // label. The spread of `more` comes last so that it can override the two flags: passing isnull
  // '0' gives isnotnull '1' with isnull '0'.
  return {
    field_type: kind,
    field_name: label,
    field_content: key,
    default: def,
    isnotnull: '1',
    isnull: '1',
    ...more,
  };
}

/**
 * State fields appended to the resume, post and bounty models, kept off the basic rows by isnull
 * '0'. The three models share these same objects, so changing one in place changes it for all of
 * them.
 */
const STATES = [
  field('9', 'zhiding', '置顶', '', { isnull: '0' }),
  field('9', 'tuoguan', '托管', '', { isnull: '0' }),
  field('9', 'isopening', '开启', '', { isnull: '0' }),
  field('9', 'updatestatus', '刷新', '', { isnull: '0' }),
];

/**
 * Builds the definitions anew on each call, apart from the shared state fields. The three main
 * models take their uuids from the config, and the two section models take theirs from SEED_FORMS,
 * which the resume's type '10' fields and the work records also refer to.
 */
function models(config: ServerConfig): FormModel[] {
  // What the fourth argument means depends on the type: an options text for '3', '4' and '5', a
  // list name for '7', a tree name for '12', a prompt for '1'. The type '10' fields name a
  // sub-model in maruuid instead. Their entries are separate records that point back to the resume
  // through parent, so the resume's own values hold nothing under workexperience.
  const resume: FormModel = {
    uuid: config.jlfbmodeluuid,
    name: '简历',
    fields: [
      field('6', 'headimg', '头像', 'updata'),
      field('0', 'nickname', '姓名'),
      field('3', 'sex', '性别', OPTIONS.sex),
      field('11', 'birthday', '出生日期'),
      field('12', 'jobclass', '期望职位', 'positionclass'),
      field('3', 'expectmonthlysalary', '期望月薪', OPTIONS.salary),
      field('13', 'citys', '期望地点'),
      field('3', 'education', '学历', OPTIONS.education),
      field('3', 'jobyear', '工作年限', OPTIONS.years),
      field('7', 'jobstatus', '求职状态', 'jobstatus'),
      field('4', 'skills', '个人标签', OPTIONS.tags),
      field('0', 'phone', '电话号码'),
      field('0', 'email', '邮箱', '', { isnotnull: '0' }),
      field('1', 'introduction', '自我介绍', '简单介绍一下自己吧'),
      field('2', 'height', '身高', '', { isnull: '0' }),
      field('5', 'worktime', '期望班次', OPTIONS.shifts),
      field('8', 'certificates', '证书照片', '', { isnull: '0' }),
      field('10', 'workexperience', '工作经历', '', { maruuid: SEED_FORMS.workModel }),
      field('10', 'educationexperience', '教育经历', '', { maruuid: SEED_FORMS.educationModel }),
      ...STATES,
    ],
  };
  // The publisher's name, not asked on the forms: the server writes the company's name in it.
  const publisher = field('0', 'companyfbname', '发布人', '', { isnotnull: 0 });
  // One builder for both kinds of post, so a field added outside the conditionals appears in both.
  // A bounty gains sjje after the salary and orderstatus at the end; it lacks the pictures, the
  // age and the shift, which belong to plain posts.
  const postFields = (bounty: boolean): ModelFieldDef[] => [
    field('0', 'companyjobname', '职位名称'),
    field('12', 'companyjobs', '职位类型', 'positionclass'),
    field('3', 'companyjobtype', '工作性质', OPTIONS.jobType),
    field('3', 'companyjobxz', '岗位薪资', OPTIONS.salary),
    ...(bounty ? [field('0', 'sjje', '悬赏金额', '100')] : []),
    field('7', 'companyjobjy', '工龄要求', 'jobyears'),
    field('3', 'education', '教育程度', OPTIONS.education),
    field('0', 'companyzprs', '招聘人数'),
    field('13', 'companycitys', '工作地点'),
    field('0', 'companyaddaddress', '详细地址'),
    field('1', 'companyjobyq', '任职要求', '请填写任职要求，300字以内'),
    field('4', 'companyzwfl', '福利待遇', OPTIONS.benefits),
    field('11', 'jzdate', '截止日期'),
    ...(bounty ? [] : [field('6', 'companyimg', '职位图片', 'zpimg')]),
    field('0', 'companyname', '公司名称'),
    field('0', 'companylxdh', '联系电话'),
    field('0', 'companylxemail', '联系邮箱', '', { isnotnull: '0' }),
    ...(bounty
      ? [publisher]
      : [
          field('2', 'jobage', '年龄要求', '', { isnull: '0' }),
          field('5', 'worktime', '工作班次', OPTIONS.shifts),
          field('8', 'companyimgs', '环境照片', '', { isnull: '0' }),
          publisher,
        ]),
    ...STATES,
    ...(bounty ? [field('9', 'orderstatus', '订单状态', '', { isnull: '0' })] : []),
  ];
  // The resume sections are models in their own right beside the three main ones. The education
  // model has no seeded records, so the seeded resume starts with work entries alone.
  return [
    resume,
    { uuid: config.zpfbmodeluuid, name: '招聘', fields: postFields(false) },
    { uuid: config.zpfbxsmodeluuid, name: '悬赏招聘', fields: postFields(true) },
    {
      uuid: SEED_FORMS.workModel,
      name: '工作经历',
      fields: [
        field('0', 'gsname', '公司名称'),
        field('0', 'zhiwei', '职位名称'),
        field('11', 'starttime', '开始时间'),
        field('11', 'endtime', '结束时间'),
        field('1', 'gzms', '工作描述', '简单描述工作内容'),
      ],
    },
    {
      uuid: SEED_FORMS.educationModel,
      name: '教育经历',
      fields: [
        field('0', 'school', '学校名称'),
        field('0', 'zhuanye', '专业'),
        field('3', 'xueli', '学历', OPTIONS.education),
        field('11', 'biyeshijian', '毕业时间'),
      ],
    },
  ];
}

/**
 * Records refer to models by uuid and their values are keyed by field_content, so renaming a key
 * in models() calls for the same change here. Uuids come from SEED_FORMS because the other seeds
 * look the records up by them.
 */
function records(config: ServerConfig): StoredRecord[] {
  // Gives a record one moment for both times, as if it had not been edited since creation, along
  // with status '1'.
  const at = (createtime: string) => ({ status: '1', createtime, updatetime: createtime });
  /** An entry of the person's work history. */
  const work = (uuid: string, createtime: string, values: Record<string, string>): StoredRecord => ({
    uuid,
    modeluuid: SEED_FORMS.workModel,
    useruuid: PERSON,
    ...at(createtime),
    parent: { uuid: SEED_FORMS.resume, field: 'workexperience' },
    values,
  });
  // Values shared by the first post and the bounty; the further posts also start from them, read
  // back from the store. Choices are stored as codes: companyjobxz '4' is 5000-8000 and
  // companyzwfl '1,4,5' is 五险一金, 年终奖 and 带薪年假, several picks being joined by commas.
  const post = {
    companyjobname: '前端开发工程师',
    companyjobs: '10101',
    companyjobtype: '1',
    companyjobxz: '4',
    companyjobjy: '3',
    education: '4',
    companyzprs: '3',
    companycitys: '430100:430104',
    companyaddaddress: '湖南省长沙市天心区芙蓉中路二段88号',
    companyjobyq: '熟悉 TypeScript 与前端工程化，有移动端经验者优先。',
    companyzwfl: '1,4,5',
    jzdate: '2024-08-31',
    companyname: '长沙启航科技有限公司',
    companyfbname: '长沙启航科技有限公司',
    companylxdh: '0731-88886666',
    companylxemail: 'hr@qihang.com',
    zhiding: '0',
    tuoguan: '0',
    isopening: '1',
    updatestatus: '2024-05-21 10:00:00',
  };
  // The bounty copies the post's values and then overrides the title, position and requirements
  // and adds sjje and orderstatus; the spread has to come first or the post's title would win. The
  // work entries show both date forms, with and without a time, and an empty endtime, so code
  // reading them must accept all three.
  return [
    {
      uuid: SEED_FORMS.resume,
      modeluuid: config.jlfbmodeluuid,
      useruuid: PERSON,
      ...at('2024-05-10 09:00:00'),
      values: {
        headimg: uploadPath('head/person.svg'),
        nickname: '李明',
        sex: '1',
        birthday: '1995-08-16',
        jobclass: '10101',
        expectmonthlysalary: '4',
        citys: '430100:430104',
        education: '4',
        jobyear: '2',
        jobstatus: '1',
        skills: '1,3',
        phone: '13800000001',
        email: 'liming@example.com',
        introduction: '三年前端开发经验，做过招聘类移动应用。',
        worktime: '1',
        zhiding: '0',
        tuoguan: '1',
        isopening: '1',
        updatestatus: '2024-05-20 09:30:00',
      },
    },
    work(SEED_FORMS.work[0], '2024-05-10 09:05:00', {
      gsname: '长沙星辰网络',
      zhiwei: '前端开发',
      starttime: '2021-07-01 00:00:00',
      endtime: '2024-04-30 00:00:00',
      gzms: '负责招聘应用的页面与组件。',
    }),
    work(SEED_FORMS.work[1], '2024-05-10 09:06:00', {
      gsname: '麓谷软件园实习',
      zhiwei: '实习生',
      starttime: '2020-07-01',
      endtime: '',
      gzms: '测试与文档。',
    }),
    {
      uuid: SEED_FORMS.post,
      modeluuid: config.zpfbmodeluuid,
      useruuid: COMPANY,
      ...at('2024-05-21 10:00:00'),
      values: post,
    },
    {
      uuid: SEED_FORMS.bounty,
      modeluuid: config.zpfbxsmodeluuid,
      useruuid: COMPANY,
      ...at('2024-05-22 11:00:00'),
      values: {
        ...post,
        companyjobname: '销售代表',
        companyjobs: '20101',
        sjje: '200',
        companyjobyq: '',
        orderstatus: '1',
      },
    },
  ];
}

/** Fills the store with the seeded models, option tables and records. */
export function seedForms(store: FormStore, config: ServerConfig): void {
  // Stored under the model's uuid, so the three configured uuids must differ from each other and
  // from the section models; with a duplicate, the later model would replace the earlier one.
  for (const m of models(config)) store.models.set(m.uuid, m);
  // The arrays go in as they are, not copied, so an edit through one store would show in any other
  // store seeded in the same process. The trees below are shared the same way.
  for (const [name, list] of Object.entries(LISTS)) store.lists.set(name, list);
  for (const [name, tree] of Object.entries(TREES)) store.trees.set(name, tree);
  // Sets without checking, so a second run puts the seeded records back to their first values and
  // leaves records with other uuids alone.
  for (const r of records(config)) store.records.set(r.uuid, r);
}
