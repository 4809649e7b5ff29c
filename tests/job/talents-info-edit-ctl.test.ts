/*
 * Exercises the editor for a talent entry, from the pure helpers that shape its data to a
 * controller whose requests stay pending until a case answers them. The helper groups pin the
 * field map of a save, the point the map picker starts at, the area it hands back and the
 * job-title options. The editor cases get a controller from opened(), answer its pending GETs,
 * change its state as the inputs would, and then look at toasts, recorded posts and page closes.
 * The toast list and the consent answer are shared by the editor cases and reset before each of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import { formEncode } from '@/core/net/url';
import { navigator } from '@/core/nav/navigator';
import type { PageContext } from '@/core/nav/page-context';
import { loading } from '@/core/ui/loading';
import { pickedArea, positionOptions, saveFields, TalentsInfoEditCtl, type TalentForm } from '@/job/controller/talents-info-edit-ctl';
import { JobMatchPage } from '@/job/pages';
import { CustomBottomMutlDialog } from '@/shared/choosers/custom-bottom-mult-dialog';
import { AMapPage } from '@/shared/map/pages';
import { startPoint } from '@/shared/map/start-point';
import { failReply, manualReplies, okReply, settle, type PendingGet } from '../mall/manual-replies';
import { shop } from '../mall/orders/sample-records';

const consent = { answer: true };
// vi.mock is lifted above the imports, but the arrow reads consent.answer when the dialog is asked
// for, so a case can switch between agreeing and refusing by changing the object.
vi.mock('@/shared/dialogs/confirm-dialog', () => ({ consentDialog: vi.fn(async () => consent.answer) }));

/**
 * The area parts are null here, which means never chosen. That differs from an empty text: null is
 * encoded as a bare key, '' as "key=".
 */
const blankForm: TalentForm = {
  name: '王一', phone: '139', sexCode: 0, idCard: '', age: '', major: '', school: '', workRecord: '', jobTitleIds: '', skills: [],
  area: { province: null, city: null, county: null, town: null }, resumeId: '',
};

/**
 * A full reply for entry 513 that cases spread and alter in one field. The age is a number on
 * purpose, since the same age as text makes the reply unreadable.
 */
const entry = {
  id: 513, name: '人才13', phone: '13800000012', sex: 2, id_card: '3201', age: 34, major: '农学', graduate_school: '技师学院',
  work_record: '五年', skill: '', skill_label: '电工,焊工', shop_id: 21, job_status: 0, w_time: 1, u_time: 2, job_title_str: '电工,焊工',
  job_area_province: '江苏省', job_area_city: '南京市', job_area_county: '玄武区', job_area_town: '', is_del: 0,
};

describe('the save fields', () => {
  it('are the 15 keys in order; unset area parts are bare keys, a new entry sends "id="', () => {
    // Comparing arrays also pins the order, and the encoded text below follows the same order.
    expect(Object.keys(saveFields(blankForm))).toEqual([
      'name', 'phone', 'sex', 'id_card', 'age', 'major', 'graduate_school', 'work_record', 'job_title_ids', 'skill_label',
      'job_area_province', 'job_area_city', 'job_area_county', 'job_area_town', 'id',
    ]);
    expect(formEncode(saveFields(blankForm))).toBe(
      'name=%E7%8E%8B%E4%B8%80&phone=139&sex=0&id_card=&age=&major=&graduate_school=&work_record=&job_title_ids=&skill_label=' +
        '&job_area_province&job_area_city&job_area_county&job_area_town&id=',
    );
  });

  it('send texts as typed, empty parts as "=" and the skills joined', () => {
    // Nothing is trimmed or parsed on the way out: a lone space stays the name and "2a" stays the
    // age. The two skills become the single text "电工,焊工".
    const fields = saveFields({ ...blankForm, name: ' ', age: '2a', skills: ['电工', '焊工'], area: { province: '北京市', city: '', county: '东城区', town: '' }, resumeId: '513' });
    expect(fields).toMatchObject({ name: ' ', age: '2a', skill_label: '电工,焊工', job_area_city: '', job_area_town: '', id: '513' });
    expect(formEncode(fields)).toContain('&job_area_province=%E5%8C%97%E4%BA%AC%E5%B8%82&job_area_city=&job_area_county=');
  });
});

describe('the picker', () => {
  // Two zero coordinates mean that the shop has no place yet, so there is no start point. One zero
  // is still a real position and is kept, and an empty address does not matter.
  it.each([
    ['the shop\'s point', [32050000, 118780000, '汉中路8号'], { lat: 32050000, lon: 118780000, address: '汉中路8号' }],
    ['a shop never placed (0, 0)', [0, 0, '汉中路8号'], undefined],
    ['a point on one axis only', [0, 118780000, ''], { lat: 0, lon: 118780000, address: '' }],
    ['no point (an edit)', [undefined, undefined, undefined], undefined],
  ] as const)('starts at %s', (_name, [lat, lon, address], args) => {
    expect(startPoint(lat, lon, address)).toEqual(args);
  });

  // The picked place may hold an empty array or null where a part does not exist. Both become '',
  // so a municipality's city is later sent as "job_area_city=" and not as the bare key of an area
  // never chosen.
  it.each([
    ['a Nanjing place', { province: '江苏省', city: '南京市', county: '玄武区', town: '梅园新村街道' }, { province: '江苏省', city: '南京市', county: '玄武区', town: '梅园新村街道' }],
    ['a municipality, whose city is []', { province: '北京市', city: [], county: '东城区', town: '东华门街道' }, { province: '北京市', city: '', county: '东城区', town: '东华门街道' }],
    ['a place the service does not know', { province: [], city: [], county: [], town: null }, { province: '', city: '', county: '', town: '' }],
  ])('answers %s with text parts', (_name, answer, area) => {
    // The coordinates and the address go in as well, and toEqual would fail if they came out
    // again: the result holds the four area parts alone.
    expect(pickedArea({ lat: 1, lon: 2, address: '', ...answer })).toEqual(area);
  });

  it('closed without a choice answers nothing', () => {
    // Returning undefined instead of four empty texts lets the caller tell a cancelled picker from
    // a place without known parts.
    expect(pickedArea(undefined)).toBeUndefined();
    expect(pickedArea(null)).toBeUndefined();
  });
});

it('offers the job titles with a text name only', () => {
  // A name that is absent, null or a number drops the title, as do list items that are no objects.
  // The empty text is still a text, so that title stays.
  expect(positionOptions([{ id: 1, name: '电工' }, { id: 2 }, { id: 3, name: null }, { id: 4, name: 5 }, 'x', null, { name: '' }])).toEqual([
    { id: 1, name: '电工' },
    // An absent id goes to the chooser as null.
    { name: '', id: null },
  ]);
  // A reply that is not a list gives no options instead of throwing.
  expect(positionOptions({ list: [] })).toEqual([]);
});

describe('the résumé editor', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(loading, 'showToast').mockImplementation((text) => void toasts.push(text));
    consent.answer = true;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The overlay is shared by the whole module, and some cases end with a save still unanswered,
    // so it is taken down here to keep it from showing in the next case.
    loading.dismiss();
  });

  // Builds a controller on a stub page: no args opens a new entry, an id opens an edit. The spies
  // have to be in place before onInit, because that call already sends the first GETs.
  function opened(args?: unknown) {
    const ctl = new TalentsInfoEditCtl();
    const owner = { id: 1, args, closed: false } as unknown as PageContext<never, never> & { closed: boolean };
    ctl.owner = owner;
    const gets = manualReplies(ctl);
    const posts: string[] = [];
    let answerPost: (reply: BaseResp) => void = () => {};
    // A post is recorded as "path fields" and then hangs. The resolver is replaced by each new
    // post, so answerPost settles the latest one.
    vi.spyOn(ctl, 'httpPost').mockImplementation((path, fields) => {
      posts.push(`${path} ${formEncode(fields ?? {})}`);
      return new Promise((resolve) => (answerPost = resolve as typeof answerPost));
    });
    const closes: unknown[] = [];
    vi.spyOn(ctl, 'closePage').mockImplementation(() => {
      closes.push('closed');
      // Closing also marks the page as closed, so code that looks at the owner afterwards sees the
      // state a real close would leave.
      owner.closed = true;
      return true;
    });
    ctl.onInit();
    // Finds the first request to the path. If it was not sent, the result is undefined and the
    // case fails at its answer call.
    const get = (path: string): PendingGet => gets.find((pending) => pending.path === path)!;
    // The wrapper reads the resolver when it is called. Handing out the variable itself would give
    // the case the initial function that does nothing.
    return { ctl, owner, gets, get, posts, closes, answerPost: async (reply: BaseResp) => {
      answerPost(reply);
      await settle();
    } };
  }

  it('new: asks for the shop and the job titles side by side; the shop starts the picker but the area row stays "请选择"', async () => {
    const { ctl, gets, get } = opened();
    // Both paths are listed before either is answered, which proves that neither request waits for
    // the other.
    expect(gets.map((pending) => pending.path)).toEqual(['buyer/shop/Info', 'buyer/rc/JobTitleList']);
    expect(loading.isShow).toBe(true);
    await get('buyer/rc/JobTitleList').answer(okReply([{ id: 1, name: '电工' }, { id: 2, name: '焊工' }]));
    // The shop is still unanswered at this point, so the overlay does not wait for it.
    expect(loading.isShow).toBe(false);
    await get('buyer/shop/Info').answer(okReply(shop()));
    expect(ctl.state.areaLabel).toBe('请选择');
    expect(ctl.pickerArgs()).toEqual({ lat: 32050000, lon: 118780000, address: '江苏省南京市鼓楼区华侨路街道汉中路8号' });
    // The shop's address only guides the picker. The four parts stay null, so a save now would
    // still send bare area keys.
    expect([ctl.areaProvince, ctl.areaCity, ctl.areaCounty, ctl.areaTown]).toEqual([null, null, null, null]);

    // The city comes back as an empty array and adds nothing to the label, which is joined from
    // "北京市", "东城区" and "东华门街道".
    const push = vi.spyOn(navigator, 'push').mockResolvedValue({ lat: 39.9, lon: 116.4, address: '北京市东城区', province: '北京市', city: [], county: '东城区', town: '东华门街道' });
    await ctl.checkPermission();
    expect(push).toHaveBeenCalledWith(AMapPage, { lat: 32050000, lon: 118780000, address: '江苏省南京市鼓楼区华侨路街道汉中路8号' });
    expect(ctl.state.areaLabel).toBe('北京市东城区东华门街道');
    // The picked point is not kept: the next opening starts at the shop again.
    await ctl.checkPermission();
    expect(push).toHaveBeenLastCalledWith(AMapPage, { lat: 32050000, lon: 118780000, address: '江苏省南京市鼓楼区华侨路街道汉中路8号' });
  });

  it('a failed shop toasts its message and the picker opens without a point; "取消" on the consent opens nothing', async () => {
    const { ctl, get } = opened();
    await get('buyer/shop/Info').answer(failReply('店铺不存在'));
    expect(toasts).toEqual(['店铺不存在']);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // Refusing comes first and agreeing second on the same controller, so a refusal is shown not
    // to block a later try.
    consent.answer = false;
    await ctl.checkPermission();
    expect(push).not.toHaveBeenCalled();
    consent.answer = true;
    await ctl.checkPermission();
    expect(push).toHaveBeenCalledWith(AMapPage, undefined);
    // The push resolved to undefined, as for a picker closed without a choice, and the label is
    // left alone.
    expect(ctl.state.areaLabel).toBe('请选择');
  });

  it('edit: fills the form from the entry, the chips from its skills, the area without its town', async () => {
    const { ctl, gets, get } = opened(513);
    // The entry is asked for by its id and the other request has no fields. There is no third
    // request for the shop, which is why pickerArgs() has no point below.
    expect(gets.map((pending) => pending.text)).toEqual(['id=513', '']);
    await get('buyer/rc/SumeInfo').answer(okReply(entry));
    // The age arrives as the number 34 and is held as text, since the form keeps what is typed.
    expect([ctl.state.nameCtl, ctl.state.ageCtl, ctl.state.phoneCtl, ctl.state.idCardCtl, ctl.state.sexLabel, ctl.sexCode]).toEqual(['人才13', '34', '13800000012', '3201', '女', 2]);
    expect([ctl.state.majorCtl, ctl.state.schoolCtl, ctl.state.workRecordCtl, ctl.state.areaLabel]).toEqual(['农学', '技师学院', '五年', '江苏省南京市玄武区']);
    // The chips are rebuilt from names alone, so their id is 0 and they are not marked as
    // selected.
    expect(ctl.abilityList.map((skill) => [skill.title, skill.id, skill.selected])).toEqual([['电工', 0, false], ['焊工', 0, false]]);
    expect(ctl.pickerArgs()).toBeUndefined();
  });

  it.each([
    ['failed', failReply('人才信息不存在')],
    ['unreadable', okReply({ ...entry, age: '34' })],
  ])('an edit whose entry %s loading is never saved over it', async (_name, reply) => {
    const { ctl, get, posts } = opened(513);
    await get('buyer/rc/SumeInfo').answer(reply);
    expect(ctl.state.nameCtl).toBe('');
    ctl.state.nameCtl = '新名字';
    ctl.state.phoneCtl = '139';
    // Name and phone are filled in, so the usual checks would pass and the failed load alone stops
    // the save. Without that stop the nearly blank form would replace entry 513.
    await ctl.submitSave();
    expect(toasts).toEqual(['信息加载失败，请返回重试']);
    expect(posts).toEqual([]);
  });

  it('an entry saved without a sex opens as "请选择"', async () => {
    const { ctl, get } = opened(513);
    await get('buyer/rc/SumeInfo').answer(okReply({ ...entry, sex: 0 }));
    // Code 0 has no text of its own, so the row shows its prompt while the code stays 0 for the
    // next save.
    expect([ctl.state.sexLabel, ctl.sexCode]).toEqual(['请选择', 0]);
  });

  it('checks the name, then the phone, and sends nothing meanwhile; spaces pass', async () => {
    const { ctl, posts } = opened();
    await ctl.submitSave();
    ctl.state.phoneCtl = '139';
    // The phone is filled but the name is still empty, so the name is reported a second time. The
    // phone's message appears once the name is there.
    await ctl.submitSave();
    ctl.state.nameCtl = '王一';
    ctl.state.phoneCtl = '';
    await ctl.submitSave();
    expect(toasts).toEqual(['姓名不能为空', '姓名不能为空', '手机号不能为空']);
    expect(posts).toEqual([]);
    ctl.state.nameCtl = ' ';
    ctl.state.phoneCtl = ' ';
    // Not awaited, because the stubbed post stays pending and the case would hang.
    void ctl.submitSave();
    expect(posts).toEqual(['buyer/rc/SumeSave name=%20&phone=%20&sex=0&id_card=&age=&major=&graduate_school=&work_record=&job_title_ids=&skill_label=&job_area_province&job_area_city&job_area_county&job_area_town&id=']);
  });

  it('sends one save at a time, even once the overlay was tapped away; a refusal keeps the page for another try', async () => {
    const { ctl, posts, closes, answerPost } = opened();
    ctl.state.nameCtl = '王一';
    ctl.state.phoneCtl = '139';
    ctl.state.ageCtl = '2a';
    void ctl.submitSave();
    // Tapping the mask removes the overlay that would otherwise catch the second tap, so the
    // controller itself has to hold back the second save.
    loading.tapMask();
    void ctl.submitSave();
    expect(posts).toHaveLength(1);
    await answerPost(failReply('年龄格式不正确'));
    expect(toasts).toEqual(['年龄格式不正确']);
    expect(closes).toEqual([]);
    void ctl.submitSave();
    // The refusal released the hold, so the same form can be sent again.
    expect(posts).toHaveLength(2);
  });

  it.each([
    ['the new id', 514, 514],
    ['no "resume_id"', '', ''],
  ])('a new entry hands over to its matching with %s and closes this very page', async (_name, ext, matched) => {
    const { ctl, closes, answerPost } = opened();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    ctl.state.nameCtl = '王一';
    ctl.state.phoneCtl = '139';
    void ctl.submitSave();
    // The id of the new entry arrives in ext and is passed to the matching page as it came, even
    // when it is ''.
    await answerPost(new BaseResp({ status: true, ext }));
    expect(push).toHaveBeenCalledWith(JobMatchPage, matched);
    expect(closes).toEqual(['closed']);
  });

  it('a new entry whose page was left during the save hands over to nothing', async () => {
    const { ctl, owner, closes, answerPost } = opened();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    ctl.state.nameCtl = '王一';
    ctl.state.phoneCtl = '139';
    void ctl.submitSave();
    // The page is left while the post is pending. The reply then succeeds with id 514, yet it must
    // not open a page over whatever the user is looking at now, nor close one.
    owner.closed = true;
    await answerPost(new BaseResp({ status: true, ext: 514 }));
    expect(push).not.toHaveBeenCalled();
    expect(closes).toEqual([]);
  });

  it('a saved edit closes the page; its skills and loaded area go back as they were', async () => {
    const { ctl, get, posts, closes, answerPost } = opened(513);
    await get('buyer/rc/SumeInfo').answer(okReply(entry));
    // Saved without touching the form. The chips are not marked as selected, yet both names are
    // sent, so the selected flag does not decide what is saved.
    void ctl.submitSave();
    expect(posts[0]).toContain('&skill_label=%E7%94%B5%E5%B7%A5%2C%E7%84%8A%E5%B7%A5&job_area_province=%E6%B1%9F%E8%8B%8F%E7%9C%81');
    // The loaded town was '', so it goes back as "job_area_town=" and not as a bare key.
    expect(posts[0]).toMatch(/&job_area_town=&id=513$/);
    await answerPost(new BaseResp({ status: true }));
    expect(closes).toEqual(['closed']);
  });

  it('the skill sheet gets fresh options from the job titles each time and works on the chosen list itself', async () => {
    const { ctl, get } = opened();
    await get('buyer/rc/JobTitleList').answer(okReply([{ id: 1, name: '电工' }, { id: 2, name: '焊工' }]));
    const sheet = vi.spyOn(CustomBottomMutlDialog, 'showListDialog').mockImplementation(() => {});
    ctl.showSelectAbilityDialog();
    ctl.showSelectAbilityDialog();
    // Takes both arguments of the first call but just the options of the second.
    const [[first, chosen], [second]] = sheet.mock.calls;
    expect(first.map((option) => [option.title, option.id, option.selected])).toEqual([['电工', 1, false], ['焊工', 2, false]]);
    expect(second).not.toBe(first);
    // toBe compares identity: list and options are both new, so marks set on them in one sheet
    // cannot show up in the next. The chosen list is the controller's own, so changes made there
    // need no copying back.
    expect(second[0]).not.toBe(first[0]);
    expect(chosen).toBe(ctl.abilityList);
  });
});
