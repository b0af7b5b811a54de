/*
 * Checks how a form list gets filled from the server: a model's fields for a new record, a stored
 * record for editing, and the profile values that take part in both. Some tests register a reply
 * beforehand and flush; others leave the request open, look at the state in between and answer it
 * by hand. After loading, the rows are read through their markers and shown texts, and collected
 * to see what would be sent. Each test has its own host and profile, with the region data loaded
 * once for all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { reply } from '../../test/harness.ts';
import { answers, formHost, markers, PROFILE } from '../../test/kits/forms.ts';
import { loadRegions } from './places.ts';

/**
 * Values 1 and 2 only, so a stored '9' matches no option and a new row starts on 全职.
 */
const OPTIONS = "[{value:1,text:'全职'},{value:2,text:'兼职'}]";

// The edit record holds a region value whose city must show by name, so the regions have to be
// loaded before any row is drawn.
beforeAll(async () => {
  await loadRegions();
});

describe('the new-form load', () => {
  it('draws a fresh row per shown field in model order, under the waiting dialog, with the token', async () => {
    const host = await formHost();
    const { h, f, ullist } = host;
    // No reply is registered yet, so the request stays open and the waiting dialog can be observed
    // before the answer is given.
    f.loadnewform(ullist, 'MODEL');
    expect(h.waiting()).toBe(true);
    expect(h.server.last('model/getmodelinfo')?.fields).toEqual({ modeluuid: 'MODEL' });
    expect(h.server.last('model/getmodelinfo')?.query).toEqual({ token: 'tok' });
    // Each entry tests one rule. The text '0' in isnotnull counts as set and keeps its field,
    // while the number 0 or a missing flag drops it. Kinds 2 and 10 are flagged but get no row,
    // and the entry that is no record is skipped without stopping the fields after it.
    h.server.answer(
      'model/getmodelinfo',
      reply(0, 'ok', {
        data: [
          { field_type: '0', field_name: '职位名称', field_content: 'companyjobname', default: '', isnotnull: '0' },
          { field_type: '0', field_name: '不显示', field_content: 'absent' },
          { field_type: '0', field_name: '不显示', field_content: 'zero', isnotnull: 0 },
          { field_type: '2', field_name: '年龄', field_content: 'age', isnotnull: '1' },
          { field_type: '10', field_name: '工作经历', field_content: 'work', isnotnull: '1' },
          { field_type: '3', field_name: '工作性质', field_content: 'companyjobtype', default: OPTIONS, isnotnull: 1 },
          { field_type: '3', field_name: '学历', field_content: 'education', default: '[{value:2,', isnotnull: 1 },
          'not a field',
          { field_type: '3', field_name: '无1', field_content: 'no1', default: '[{value:2,text:"二"}]', isnotnull: 1 },
          { field_type: '0', field_name: '公司名称', field_content: 'companyname', default: '', isnotnull: true },
        ],
      }),
    );
    await h.flush();
    expect(h.waiting()).toBe(false);
    expect(h.el('formhost', 'body').hidden).toBe(false);
    expect(markers(host)).toEqual([
      '0|companyjobname|职位名称',
      '3|companyjobtype|工作性质',
      '3|education|学历',
      '3|no1|无1',
      '0|companyname|公司名称',
    ]);
    // A malformed option list leaves its own row at "请选择"; a tap on it opens nothing.
    expect(['companyjobtype', 'education', 'no1'].map(host.shown)).toEqual(['全职', '请选择', '请选择']);
    await host.tapRow('education');
    expect(h.picker()).toBeUndefined();
    // The company name is taken from the profile, and the input is locked because the profile
    // supplies it.
    const name = host.row('companyname').querySelector('input') as HTMLInputElement;
    expect([name.value, name.readOnly]).toEqual([PROFILE.fbname, true]);
    // The toast list is compared as a whole: the broken option list of education raised no
    // message, and the one refusal is for no1, whose single option has the value 2 and so was not
    // preselected.
    f.getinfoszi(ullist, 'MODEL');
    expect(h.toasts).toEqual(['无1不能为空']);
  });

  // A non-zero reply code ends the load without drawing, but the body must still be revealed, or
  // the person would be left with a hidden screen.
  it('a refused model toasts errText and leaves the form empty with the body shown', async () => {
    const host = await formHost();
    host.h.server.on('model/getmodelinfo', reply(5, '模型不存在'));
    host.f.loadnewform(host.ullist, 'MODEL');
    await host.h.flush();
    expect(host.h.toasts).toEqual(['模型不存在']);
    expect(host.rows()).toEqual([]);
    expect(host.h.el('formhost', 'body').hidden).toBe(false);
  });

  it('a linked-table row is usable only once its own list arrives; a refused list toasts and leaves it at "请选择"', async () => {
    const host = await formHost();
    const { h, f, ullist } = host;
    f.gettmpvalue(ullist, '7', '工龄要求', 'companyjobjy', 'jobyears');
    f.gettmpvalue(ullist, '12', '职位类型', 'companyjobs', 'positionclass');
    expect(h.server.last('model/getfromdata')?.fields).toEqual({ tablename: 'jobyears' });
    expect(h.server.last('model/getfromdatathree')?.fields).toEqual({ tablename: 'positionclass' });
    // Both lists are still on their way here, so a tap must open nothing.
    await host.tapRow('companyjobjy');
    expect(h.picker()).toBeUndefined();
    // Answers the second request first, and with a refusal. Each reply has to reach its own row:
    // 工龄要求 fills with 不限 while 职位类型 stays unusable.
    h.server.answer('model/getfromdatathree', reply(2, '没有数据表'));
    h.server.answer('model/getfromdata', reply(0, 'ok', { data: [{ value: 1, text: '不限' }] }));
    await h.flush();
    expect(h.toasts).toEqual(['没有数据表']);
    expect(host.shown('companyjobjy')).toBe('不限');
    expect(host.shown('companyjobs')).toBe('请选择');
    await host.tapRow('companyjobs');
    expect(h.picker()).toBeUndefined();
  });
});

describe('the edit-form load', () => {
  // Mixes what must be left out with what must be drawn. The plain keys and headimg are excluded
  // by name, zhiding has a kind without a row, and hidden has an empty isnull; the text '0' in
  // companyjobyq still counts as set. The orderid '3' is a text among numbers, and two items share
  // orderid 2.
  const record = {
    uuid: 'P1',
    status: '1',
    createtime: '2024-05-01 10:00:00',
    updatetime: '2024-05-02 10:00:00',
    useruuid: 'U1002',
    id: 'x',
    headimg: { value: 'http://h.png', name: '头像', type: '6', isnull: '1', orderid: 0 },
    companylxdh: { value: '13900000000', name: '联系电话', type: '0', isnull: '1', orderid: '3' },
    companyjobtype: { value: '9', name: '工作性质', type: '3', datatype: OPTIONS, isnull: '1', orderid: 2 },
    companyzwfl: { value: '', name: '福利待遇', type: '4', datatype: OPTIONS, isnull: '1', orderid: 2 },
    companyjobyq: { value: '要求', name: '任职要求', type: '1', datatype: null, isnull: '0', orderid: 1 },
    companyaddaddress: { value: '旧地址', name: '详细地址', type: '0', isnull: '1', orderid: 4 },
    birthday: { value: '生日', name: '日期', type: '11', isnull: '1', orderid: 5 },
    companycitys: { value: '430100:439999', name: '工作地点', type: '13', datatype: null, isnull: '1', orderid: 6 },
    zhiding: { value: 1, name: '置顶', type: '9', isnull: '1', orderid: 0 },
    hidden: { value: 'h', name: '隐藏', type: '0', isnull: '', orderid: 0 },
  };

  it('drops the plain keys and the photo, orders by orderid and fills each row', async () => {
    // The profile holds the words 'null' and 'undefined' as texts, which must be treated as
    // missing values and not shown.
    const host = await formHost({ token: 'tok', lxfs: 'null', address: 'undefined' });
    const { h, f, ullist } = host;
    h.server.on('model/getmymodelinfoview', reply(0, 'ok', { data: record }));
    f.loadeditform(ullist, 'POSTMODEL', 'P1');
    await h.flush();
    expect(h.server.last('model/getmymodelinfoview')?.fields).toEqual({ modeluuid: 'POSTMODEL', uuid: 'P1' });
    // companyjobtype and companyzwfl both have orderid 2 and keep the order they have in the
    // record; the text '3' sorts after them and before 4.
    expect(markers(host).map((m) => m.split('|')[1])).toEqual([
      'companyjobyq',
      'companyjobtype',
      'companyzwfl',
      'companylxdh',
      'companyaddaddress',
      'birthday',
      'companycitys',
    ]);
    // Unusable stored values fall back quietly: option '9' and the date '生日' show 请选择, and the
    // unknown district 439999 leaves just the city. The stored phone number gives way to the
    // profile's, which is missing here, while the address keeps its stored text.
    expect(
      [
        'companyjobyq',
        'companyjobtype',
        'companyzwfl',
        'companylxdh',
        'companyaddaddress',
        'birthday',
        'companycitys',
      ].map(host.shown),
    ).toEqual(['要求', '请选择', '', '', '旧地址', '请选择', '长沙市']);
    await h.type(host.row('companylxdh').querySelector('input') as HTMLInputElement, '0731-1234567');
    await host.tapRow('companyjobtype');
    await h.pick('兼职');
    await host.tapRow('birthday');
    await h.pickDateValue('1990-02-01');
    // companyzwfl is empty and gives no entry. The region goes back as '430100:439999', so a
    // district that could not be displayed is not lost by saving the form.
    expect(answers(f.getinfoszi(ullist, 'POSTMODEL', 'P1'))).toEqual({
      'Mar[companyjobyq]': '要求',
      'Mar[companyjobtype]': '2',
      'Mar[companylxdh]': '0731-1234567',
      'Mar[companyaddaddress]': '旧地址',
      'Mar[birthday]': '1990-02-01',
      'Mar[companycitys]': '430100:439999',
    });
  });

  // The three fields follow different rules. Phone and e-mail come from the profile even when that
  // leaves them empty, but the address falls back to the stored text when the profile has none. An
  // empty text counts as a profile value, so address '' blanks the row where 'undefined' keeps
  // 旧地址.
  it.each([
    [{}, ['', '旧地址', '']],
    [{ lxfs: 'null', address: 'undefined', yx: 'null' }, ['', '旧地址', '']],
    [{ lxfs: '', address: '', yx: '' }, ['', '', '']],
    [{ lxfs: '0731-88886666', address: '新地址', yx: 'a@b.com' }, ['0731-88886666', '新地址', 'a@b.com']],
  ])('with the profile %j an edited record shows the profile’s contact, address and e-mail', async (profile, shown) => {
    const host = await formHost({ token: 'tok', ...profile });
    host.f.gettmpvalue(host.ullist, '0', '联系电话', 'companylxdh', null, '13900000000');
    host.f.gettmpvalue(host.ullist, '0', '详细地址', 'companyaddaddress', null, '旧地址');
    host.f.gettmpvalue(host.ullist, '0', '联系邮箱', 'companylxemail', null, 'old@b.com');
    expect(['companylxdh', 'companyaddaddress', 'companylxemail'].map(host.shown)).toEqual(shown);
  });

  // A new form has no stored text to fall back on, so without profile values the address starts
  // empty too.
  it.each([
    [{}, ['', '', '']],
    [{ lxfs: '0731-88886666', address: '新地址', yx: 'a@b.com' }, ['0731-88886666', '新地址', 'a@b.com']],
  ])('with the profile %j a new form starts its contact fields from it', async (profile, shown) => {
    const host = await formHost({ token: 'tok', ...profile });
    host.f.gettmpvalue(host.ullist, '0', '联系电话', 'companylxdh', '');
    host.f.gettmpvalue(host.ullist, '0', '详细地址', 'companyaddaddress', '');
    host.f.gettmpvalue(host.ullist, '0', '联系邮箱', 'companylxemail', '');
    expect(['companylxdh', 'companyaddaddress', 'companylxemail'].map(host.shown)).toEqual(shown);
  });

  // The three ways a request can end: rows drawn, refused by the server, or failed on the network.
  // The last one reaches the caller through onfail and not through the reply handler.
  it.each([
    ['a reply', reply(0, 'ok', { data: record }), true],
    ['a refusal', reply(1, '信息不存在'), false],
    ['no reply', 'network' as const, false],
  ])('tells the caller when the load has ended, after %s', async (_, answer, drawn) => {
    const host = await formHost();
    const told: boolean[] = [];
    host.h.server.on('model/getmymodelinfoview', answer);
    host.f.loadeditform(host.ullist, 'POSTMODEL', 'P1', (ok) => told.push(ok));
    await host.h.flush();
    // Comparing the whole list also proves that the callback ran exactly once; a caller may start
    // follow-up work on it.
    expect(told).toEqual([drawn]);
    expect(host.rows().length > 0).toBe(drawn);
    const fresh: boolean[] = [];
    // Repeats the check for the new-form load with the two failing endings: the network case fails
    // again, and the other two cases get a refusal.
    host.h.server.on('model/getmodelinfo', answer === 'network' ? answer : reply(1, 'x'));
    host.f.loadnewform(host.ullist, 'POSTMODEL', (ok) => fresh.push(ok));
    await host.h.flush();
    expect(fresh).toEqual([false]);
  });

  // The text 'null' counts as no profile name. The input must then stay editable, unlike the
  // company name above that the profile fills and locks.
  it('a name field without a stored profile name keeps its own value and stays editable', async () => {
    const host = await formHost({ token: 'tok', fbname: 'null' });
    host.f.gettmpvalue(host.ullist, '0', '姓名', 'nickname', null, '李明');
    const input = host.row('nickname').querySelector('input') as HTMLInputElement;
    expect([input.value, input.readOnly]).toEqual(['李明', false]);
  });
});
