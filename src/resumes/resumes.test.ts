/*
 * Drives the resume screens through a test harness and checks what they send, show and open. A
 * test scripts a server answer or leaves the request pending, opens a window with its parameter,
 * taps or types, and compares the sent fields, the toasts and the parameter of the window that
 * opened. A request without a scripted answer waits until `answer` settles it, which lets a test
 * look at the state in between. Each test builds its own harness, so toasts and request counts
 * start from nothing.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness, reply } from '../../test/harness.ts';
import {
  goldRequest,
  MODEL_FIELDS,
  PROFILE,
  payRoad,
  RESUME,
  resumeModel,
  resumeRecord,
  WORK_MODEL,
} from '../../test/kits/resumes.ts';

/**
 * Starts on a page that does nothing, so the requests a test counts come from the screens it opens
 * itself.
 */
async function harness(): Promise<Harness> {
  const h = await createHarness({ storage: PROFILE, extraPages: { blank: () => {} } });
  await h.start('blank', 'launch');
  return h;
}

/**
 * Finds a field by its key instead of its position. The row's marker value is split at '|' and the
 * second part is the key, so a marker such as `a|phone|b` matches 'phone'. The cast hides a
 * missing row: an unknown key gives undefined and fails only where the result is used.
 */
const input = (h: Harness, id: string, key: string) => {
  const row = h
    .qa(id, '#ullist > *')
    .find((r) => r.querySelector<HTMLInputElement>('.fieldmarker')?.value.split('|')[1] === key);
  return row?.querySelector<HTMLInputElement | HTMLTextAreaElement>('.ff-input, .ff-area') as HTMLInputElement;
};

describe('resume_new', () => {
  // The model must be scripted before the window opens, because the form asks for it as soon as
  // the window is ready. The nickname is left untouched on purpose, since the form is expected to
  // fill it from the profile.
  async function newForm(h: Harness) {
    h.server.on('model/getmodelinfo', reply(0, '', { data: MODEL_FIELDS }));
    await h.open('resume_new');
    await h.type(input(h, 'resume_new', 'phone'), '13800000001');
    await h.type(input(h, 'resume_new', 'introduction'), '三年经验');
  }

  it('renders the resume model with the name from the profile, and creates the resume once', async () => {
    const h = await harness();
    await newForm(h);
    expect(h.server.last('model/getmodelinfo')?.fields).toEqual({ modeluuid: resumeModel() });
    expect(h.el('resume_new', 'body').hidden).toBe(false);
    expect(input(h, 'resume_new', 'nickname').value).toBe('李明');
    expect(h.byText('resume_new', '“关于你，我们想了解更多一点”')).toBeTruthy();
    await h.tap(['resume_new', 'jianlibtn']);
    // No answer is scripted for the creation, so this second tap falls while the first request is
    // still pending and must not send another.
    await h.tap(['resume_new', 'jianlibtn']);
    expect(h.server.sent('model/addinfos')).toHaveLength(1);
    // A new resume sends its uuid and both ziduan fields as empty strings instead of leaving them
    // out, and gives the resume model as its own parent.
    expect(h.server.last('model/addinfos')?.fields).toMatchObject({
      modeluuid: resumeModel(),
      uuid: '',
      ziduanid: '',
      ziduanname: '',
      parentmodeluuid: resumeModel(),
      'Mar[nickname]': '李明',
      'Mar[phone]': '13800000001',
      'Mar[introduction]': '三年经验',
    });
    // Holds the load of the screen that opens next, so that its reply can't add to the toasts
    // checked below.
    h.server.on('model/getmymodelinfoview', 'hold');
    h.server.answer('model/addinfos', reply(0, '创建成功', { data: { uuid: 'NEW1' } }));
    await h.flush();
    expect(h.toasts).toEqual(['创建成功']);
    expect(h.has('resume_new')).toBe(false);
    // The whole parameter is the bare uuid, not a record around it.
    expect(h.win('resume_edit').targetId).toBe('NEW1');
    // Settles the load held above so that nothing is left pending when the test ends.
    h.server.answer('model/getmymodelinfoview', reply(1, ''));
  });

  // A refusal brings a message to toast, a broken connection brings none; what follows must be the
  // same for both.
  it.each([
    ['a refusal', reply(1, '简历数量已达上限') as Record<string, unknown>, ['简历数量已达上限']],
    ['no reply', 'network' as const, []],
  ])('after %s the form keeps its answers and the button sends again', async (_name, answer, toasts) => {
    const h = await harness();
    await newForm(h);
    await h.tap(['resume_new', 'jianlibtn']);
    h.server.answer('model/addinfos', answer);
    await h.flush();
    expect(h.toasts).toEqual(toasts);
    expect(input(h, 'resume_new', 'introduction').value).toBe('三年经验');
    await h.tap(['resume_new', 'jianlibtn']);
    // The second request shows that the guard was released by the failure. Had it stayed busy, the
    // count would still be 1.
    expect(h.server.sent('model/addinfos')).toHaveLength(2);
    h.server.answer('model/addinfos', reply(1, 'x'));
    await h.flush();
  });

  it('a failed collection sends nothing; the corrected form goes out', async () => {
    const h = await harness();
    await newForm(h);
    // '12' fails the format check, while the landline number with a hyphen typed further down
    // passes it, so the field is not limited to mobile numbers.
    await h.type(input(h, 'resume_new', 'phone'), '12');
    await h.tap(['resume_new', 'jianlibtn']);
    expect(h.toasts).toEqual(['电话号码格式不正确']);
    expect(h.server.sent('model/addinfos')).toHaveLength(0);
    await h.type(input(h, 'resume_new', 'phone'), '0731-88886666');
    h.server.on('model/addinfos', reply(1, '重复'));
    await h.tap(['resume_new', 'jianlibtn']);
    expect(h.server.sent('model/addinfos')).toHaveLength(1);
  });

  it('also takes the new uuid given bare as the data', async () => {
    const h = await harness();
    await newForm(h);
    // The creation is answered at once here, so the next screen opens and loads within the tap.
    // Its answer therefore has to be scripted beforehand.
    h.server.on('model/getmymodelinfoview', reply(1, ''));
    h.server.on('model/addinfos', reply(0, '发布成功', { data: 'NEW2' }));
    await h.tap(['resume_new', 'jianlibtn']);
    expect(h.win('resume_edit').targetId).toBe('NEW2');
  });

  it('opens as template/user/resume_new the same way', async () => {
    const h = await harness();
    h.server.on('model/getmodelinfo', reply(0, '', { data: MODEL_FIELDS }));
    await h.open('resume_new', 'template/user/resume_new');
    expect(h.qa('template/user/resume_new', '#ullist > *')).toHaveLength(3);
  });
});

describe('resume_edit', () => {
  it('shows the record with its sections; "编辑", the section and "预览" open their windows', async () => {
    const h = await harness();
    h.server.on('model/getmymodelinfoview', reply(0, '', { data: resumeRecord() }));
    await h.open('resume_edit', 'resume_edit', RESUME);
    expect(h.server.last('model/getmymodelinfoview')?.fields).toEqual({ modeluuid: resumeModel(), uuid: RESUME });
    expect(h.el('resume_edit', 'body').hidden).toBe(false);
    expect(h.byText('resume_edit', '长沙星辰网络')).toBeTruthy();
    // Markup stored in the record has to appear as plain text, so no real `b` element may exist.
    expect(h.q('resume_edit', 'b')).toBeNull();
    await h.tap(h.byText('resume_edit', '长沙星辰网络'));
    // `modelid` is the model of the section, while `ziduanid` carries the uuid of the resume that
    // owns it.
    expect(h.win('resume_edit_list').targetId).toEqual({
      modelid: WORK_MODEL,
      ziduanid: RESUME,
      ziduanname: 'workexperience',
    });
    await h.tap(h.q('resume_edit', '.fo-basic .fo-edit') as HTMLElement);
    // The basic part belongs to the resume itself, so the resume's model and uuid are passed and
    // no ziduan fields.
    expect(h.win('resume_edit_detail').targetId).toEqual({ modeluuid: resumeModel(), modelinfos: RESUME });
    await h.tap(['resume_edit', 'preview']);
    expect(h.win('resume_detail').targetId).toEqual({ modeluuid: resumeModel(), uuid: RESUME });
  });

  it('an empty section offers to add its first entry; a refusal toasts and shows the empty body', async () => {
    const h = await harness();
    // Copies the section and empties only its `value`, because the add window still needs the
    // model id stored beside it.
    h.server.on(
      'model/getmymodelinfoview',
      reply(0, '', { data: resumeRecord({ workexperience: { ...resumeRecord().workexperience, value: [] } }) }),
    );
    await h.open('resume_edit', 'resume_edit', RESUME);
    await h.tap(h.byText('resume_edit', '添加工作经历'));
    // `toEqual` treats an undefined property like a missing one, so this proves that no record
    // uuid is given, not that the key is absent.
    expect(h.win('resume_edit_detail').targetId).toEqual({
      modeluuid: WORK_MODEL,
      ziduanid: RESUME,
      ziduanname: 'workexperience',
    });
    // A second harness keeps the first one's toasts and windows out of the refusal case.
    const g = await harness();
    g.server.on('model/getmymodelinfoview', reply(1, '简历不存在'));
    await g.open('resume_edit', 'resume_edit', 'GONE');
    expect(g.toasts).toEqual(['简历不存在']);
    expect(g.el('resume_edit', 'body').hidden).toBe(false);
  });
});

describe('resume_edit_detail', () => {
  const edited = resumeRecord();

  // The record uuid alone decides the mode: a filled `modelinfos` edits, while an empty string and
  // a missing key both add. `head` holds the identifying fields that the save request must carry
  // in each case.
  it.each([
    [
      'a record uuid: the edit form, saved with model/updatainfos',
      { modeluuid: 'M', modelinfos: RESUME },
      'model/updatainfos',
      { uuid: RESUME, ziduanid: '', ziduanname: '' },
    ],
    [
      'an empty record uuid: the add form',
      { modeluuid: 'M', modelinfos: '', ziduanid: RESUME, ziduanname: 'workexperience' },
      'model/addinfos',
      { uuid: '', ziduanid: RESUME, ziduanname: 'workexperience' },
    ],
    [
      'no record uuid: the add form',
      { modeluuid: 'M', ziduanid: RESUME, ziduanname: 'workexperience' },
      'model/addinfos',
      { uuid: '', ziduanid: RESUME, ziduanname: 'workexperience' },
    ],
  ])('%s', async (_name, param, address, head) => {
    const h = await harness();
    h.server.on('model/getmymodelinfoview', reply(0, '', { data: edited }));
    // Drops the first model field, which leaves the add form with just the two fields typed below.
    h.server.on('model/getmodelinfo', reply(0, '', { data: MODEL_FIELDS.slice(1) }));
    const list = await h.open('resume_edit', 'resume_edit', RESUME);
    // The last argument makes the resume screen the opener of the editor, which is why that screen
    // loads again after the save.
    await h.open('resume_edit_detail', 'resume_edit_detail', param, list);
    const editing = address === 'model/updatainfos';
    // Editing counts two record loads: one by the resume screen opened first, one by the editor.
    // Adding asks for the empty model instead, and only once.
    expect(h.server.sent(editing ? 'model/getmymodelinfoview' : 'model/getmodelinfo')).toHaveLength(editing ? 2 : 1);
    // The photo is never on the form.
    expect(h.q('resume_edit_detail', '.ff-img')).toBeNull();
    await h.type(input(h, 'resume_edit_detail', 'phone'), '13900000000');
    // An edited record already brings its introduction; the add form starts empty and would not
    // pass collection without one.
    if (!editing) await h.type(input(h, 'resume_edit_detail', 'introduction'), '新增');
    // From here on, loads of the record are held, so the opener's reload can be told apart from
    // the loads that were answered earlier.
    h.server.on('model/getmymodelinfoview', 'hold');
    await h.tap(['resume_edit_detail', 'done']);
    // The save is still pending at this second tap, so it must not lead to a second request.
    await h.tap(['resume_edit_detail', 'done']);
    expect(h.server.sent(address)).toHaveLength(1);
    expect(h.server.last(address)?.fields).toMatchObject({ modeluuid: 'M', ...head, 'Mar[phone]': '13900000000' });
    h.server.answer(address, reply(0, '保存成功'));
    await h.flush();
    expect(h.toasts).toEqual(['保存成功']);
    expect(h.has('resume_edit_detail')).toBe(false);
    // The opener loads again.
    expect(h.server.held('model/getmymodelinfoview')).toHaveLength(1);
    h.server.answer('model/getmymodelinfoview', reply(0, '', { data: edited }));
    await h.flush();
  });

  it.each([
    ['a refusal', reply(1, '保存失败') as Record<string, unknown>, ['保存失败']],
    ['no reply', 'network' as const, []],
  ])('after %s the editor stays with its values and without the waiting dialog', async (_n, answer, toasts) => {
    const h = await harness();
    h.server.on('model/getmymodelinfoview', reply(0, '', { data: edited }));
    await h.open('resume_edit_detail', 'resume_edit_detail', { modeluuid: 'M', modelinfos: RESUME });
    await h.type(input(h, 'resume_edit_detail', 'phone'), '13900000000');
    await h.tap(['resume_edit_detail', 'done']);
    expect(h.waiting()).toBe(true);
    h.server.answer('model/updatainfos', answer);
    await h.flush();
    expect(h.toasts).toEqual(toasts);
    expect(h.waiting()).toBe(false);
    // The typed number has to survive the failure; a form redrawn from the stored record would
    // show the old one again.
    expect(input(h, 'resume_edit_detail', 'phone').value).toBe('13900000000');
    h.server.on('model/updatainfos', reply(1, 'x'));
    await h.tap(['resume_edit_detail', 'done']);
    expect(h.server.sent('model/updatainfos')).toHaveLength(2);
  });

  it('a failed collection closes the waiting dialog and sends nothing', async () => {
    const h = await harness();
    h.server.on('model/getmymodelinfoview', reply(0, '', { data: edited }));
    await h.open('resume_edit_detail', 'resume_edit_detail', { modeluuid: 'M', modelinfos: RESUME });
    await h.type(input(h, 'resume_edit_detail', 'phone'), '');
    await h.tap(['resume_edit_detail', 'done']);
    expect(h.toasts).toEqual(['电话号码不能为空']);
    // Nothing was sent, so no reply will ever come to close the dialog; the failed collection has
    // to close it itself.
    expect(h.waiting()).toBe(false);
    expect(h.server.sent('model/updatainfos')).toHaveLength(0);
  });
});

describe('resume_edit_list', () => {
  // An education section is combined with the work model on purpose: the screen passes on what it
  // gets, and its title and button text stay the same for any section.
  const param = { modelid: WORK_MODEL, ziduanid: RESUME, ziduanname: 'educationexperience' };
  // Builds a stored record from a flat object: the uuid stays bare and each other field is
  // wrapped. For example, `{ uuid: 'E2', school: 'x' }` becomes `{ uuid: 'E2', status: '1',
  // school: { value: 'x' } }`.
  const wrapped = (v: Record<string, string>) => ({
    uuid: v.uuid,
    status: '1',
    ...Object.fromEntries(
      Object.entries(v)
        .filter(([k]) => k !== 'uuid')
        .map(([k, x]) => [k, { value: x }]),
    ),
  });

  it('lists the entries with their period and fixed texts whatever the section; 编辑 and 添加 open the editor', async () => {
    const h = await harness();
    h.server.on(
      'model/getmymodellist',
      reply(0, '', {
        data: [
          wrapped({
            uuid: 'E1',
            school: '湖南大学',
            zhuanye: '软件工程',
            starttime: '2015-09-01',
            endtime: 'x',
            xueli: '本科',
            biyeshijian: '2019-06-30 00:00:00',
          }),
          wrapped({ uuid: 'E2', school: '<i>一中</i>', starttime: 'never', endtime: '' }),
        ],
      }),
    );
    await h.open('resume_edit_list', 'resume_edit_list', param);
    expect(h.server.last('model/getmymodellist')?.fields).toEqual({
      modeluuid: WORK_MODEL,
      parentmodeluuid: resumeModel(),
      ziduanid: RESUME,
      ziduanname: 'educationexperience',
    });
    expect(h.waiting()).toBe(false);
    expect(h.el('resume_edit_list', 'body').hidden).toBe(false);
    expect(h.q('resume_edit_list', '.bar-title')?.textContent).toBe('工作经历');
    const entries = h.qa('resume_edit_list', '.entry').map((e) => [...e.children].map((c) => c.textContent));
    // An end that is no date leaves the text after '到' empty. The second record has neither a
    // usable start nor an end, so it gets no period line at all, and its markup shows as text.
    expect(entries).toEqual([
      ['编辑', '湖南大学', '软件工程', '2015-09-1 到 ', '本科', '2019-06-30 00:00:00'],
      ['编辑', '<i>一中</i>'],
    ]);
    // Taps the second entry, so a handler tied to the wrong row would pass 'E1' and be noticed.
    await h.tap(h.qa('resume_edit_list', '.entry-edit')[1] as HTMLElement);
    expect(h.win('resume_edit_detail').targetId).toEqual({
      modeluuid: WORK_MODEL,
      modelinfos: 'E2',
      ziduanid: RESUME,
      ziduanname: 'educationexperience',
    });
    // Closes this editor so that the lookup after the next tap can only find the window opened by
    // the add button.
    h.wm.close(h.win('resume_edit_detail'));
    await h.tap(['resume_edit_list', 'add']);
    expect(h.byText('resume_edit_list', '添加工作经历')).toBeTruthy();
    expect(h.win('resume_edit_detail').targetId).toEqual({
      modeluuid: WORK_MODEL,
      ziduanid: RESUME,
      ziduanname: 'educationexperience',
    });
  });

  it('a refused list toasts and shows the empty body', async () => {
    const h = await harness();
    // A code other than 0 takes the failure road: the message is toasted and no entry is drawn,
    // but the body must still be uncovered so that the add button can be reached.
    h.server.on('model/getmymodellist', reply(3, '暂无数据'));
    await h.open('resume_edit_list', 'resume_edit_list', param);
    expect(h.toasts).toEqual(['暂无数据']);
    expect(h.qa('resume_edit_list', '.entry')).toHaveLength(0);
    expect(h.el('resume_edit_list', 'body').hidden).toBe(false);
  });
});

describe('resume_detail', () => {
  it('passes 0 for both states before the record arrives, and the states as sent after', async () => {
    const h = await harness();
    await h.open('resume_detail', 'resume_detail', { modeluuid: resumeModel(), uuid: RESUME });
    await h.tap(['resume_detail', 'settings']);
    // The load is still pending, so the numbers 0 are passed as defaults. After the reply the same
    // keys carry the server's strings, and the settings screen has to accept both forms.
    expect(h.win('resume_settings').targetId).toEqual({ uuid: RESUME, zhidingstatus: 0, tuoguanstatus: 0 });
    h.wm.close(h.win('resume_settings'));
    h.server.answer('model/getmymodelinfoview', reply(0, '', { data: resumeRecord() }));
    await h.flush();
    expect(h.q('resume_detail', '.fv-name')?.textContent).toBe('李明');
    await h.tap(['resume_detail', 'settings']);
    expect(h.win('resume_settings').targetId).toEqual({ uuid: RESUME, zhidingstatus: '1', tuoguanstatus: '' });
    await h.tap(h.q('resume_detail', '.fv-photo') as HTMLElement);
    expect(h.preview()).not.toBeNull();
  });

  it('the favourite only says that one cannot keep one’s own resume', async () => {
    const h = await harness();
    h.server.on('model/getmymodelinfoview', reply(1, '信息不存在'));
    await h.open('resume_detail', 'resume_detail', { modeluuid: resumeModel(), uuid: RESUME });
    await h.tap(['resume_detail', 'favourite']);
    expect(h.toasts).toEqual(['信息不存在', '您不能收藏自己的简历']);
    // The list of all requests holds nothing but the load, which proves that the tap on the
    // favourite was answered without the server.
    expect(h.server.requests.map((r) => r.path)).toEqual(['model/getmymodelinfoview']);
  });
});

describe('resume_settings', () => {
  // Reads each row as its text and a colour word. The space in ' on' matters, because it matches
  // the separate class in 'label on' and nothing in 'label off'.
  const rows = (h: Harness) =>
    h
      .qa('resume_settings', '.tap-row .label')
      .map((l) => [l.textContent?.trim(), l.className.includes(' on') ? 'green' : 'dark']);

  // The refresh row has no state of its own, so it stays dark in both cases.
  it.each([
    [
      'empty states',
      { zhidingstatus: '', tuoguanstatus: undefined },
      [
        ['简历置顶', 'dark'],
        ['简历托管', 'dark'],
        ['简历刷新', 'dark'],
      ],
    ],
    [
      'both on',
      { zhidingstatus: 1, tuoguanstatus: '1' },
      [
        ['已经置顶', 'green'],
        ['已经托管', 'green'],
        ['简历刷新', 'dark'],
      ],
    ],
  ])('%s', async (_n, states, want) => {
    const h = await harness();
    await h.open('resume_settings', 'resume_settings', { uuid: RESUME, ...states });
    expect(rows(h)).toEqual(want);
  });

  it('an off state starts the paid action with the resume wording', async () => {
    const h = await harness();
    // `tuoguanstatus` is left out here, and a missing state has to behave like one that is off.
    await h.open('resume_settings', 'resume_settings', { uuid: RESUME, zhidingstatus: 0 });
    await h.tap(['resume_settings', 'zhiding']);
    expect(await payRoad(h, '确认置顶该简历？', '置顶简历')).toEqual(
      goldRequest('置顶', 'JLZDXH', '简历', RESUME, resumeModel()),
    );
    await h.tap(['resume_settings', 'shuaxin']);
    expect(await payRoad(h, '确认刷新该简历？', '刷新简历')).toEqual(
      goldRequest('刷新', 'JLSXXH', '简历', RESUME, resumeModel()),
    );
  });

  it('cancels a hosting after the confirm; then the row offers the paid hosting', async () => {
    const h = await harness();
    await h.open('resume_settings', 'resume_settings', { uuid: RESUME, tuoguanstatus: '1' });
    await h.tap(['resume_settings', 'tuoguan']);
    expect(h.dialog()).toMatchObject({
      title: '取消托管简历',
      text: '确认取消该简历的托管状态？',
      buttons: ['取消', '确认'],
    });
    await h.choose('取消');
    // '取消' is the button at index 0, so the dialog closes without a request.
    expect(h.server.sent('model/deletestatus')).toHaveLength(0);
    await h.tap(['resume_settings', 'tuoguan']);
    await h.choose('确认');
    expect(h.server.last('model/deletestatus')?.fields).toEqual({
      modeluuid: resumeModel(),
      uuid: RESUME,
      type: 'tuoguan',
    });
    // After a refusal the row must still read as on, so that the same cancellation can be tried
    // again.
    h.server.answer('model/deletestatus', reply(1, '操作失败'));
    await h.flush();
    expect(rows(h)[1]).toEqual(['已经托管', 'green']);
    await h.tap(['resume_settings', 'tuoguan']);
    await h.choose('确认');
    h.server.answer('model/deletestatus', reply(0, 'ok'));
    await h.flush();
    // The success toast is the screen's own text and not the reply's 'ok', whereas the refusal
    // shows the server's message.
    expect(h.toasts).toEqual(['操作失败', '托管已取消']);
    // After a cancel the row reads '托管简历', not the '简历托管' of a resume that was off from the start.
    expect(rows(h)[1]).toEqual(['托管简历', 'dark']);
    await h.tap(['resume_settings', 'tuoguan']);
    // The same row now leads to payment, so the cancel changed the state behind the row and not
    // just its text.
    expect(await payRoad(h, '确认托管该简历？', '托管简历')).toMatchObject({ type: 'JLTGXH' });
  });
});
