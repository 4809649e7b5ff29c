/*
 * Checks the profile editor: edits are collected, and a save posts only those fields. The loaded
 * user fills the rows but does not count as an edit, so a save without changes posts an empty set.
 * A successful save empties the collected edits and a refused one keeps them for the next try. The
 * remaining tests cover how stored sex and birthday values map to texts and wheel positions, and
 * what an avatar upload leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '@/core/ui/loading';
import { VelaHelper } from '@/core/vela-helper';
import { birthdayWheelStart, dayText } from '@/mine/setting/birthday';
import { PersonalDataController } from '@/mine/setting/person-data-ctl';
import { failReply, okReply, scripted, settle } from '../workbench/scripted-server';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const nativeToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

const salesman = { username: 'salesman01', is_salesman: true, nick_name: '张业务', sex: 1, phone: '1' };

async function loaded(user: Record<string, unknown> = salesman, saves = [okReply()]) {
  // The GET is answered with the user and the POSTs take the given saves in order, falling back to
  // success when these run out.
  const server = scripted(new PersonalDataController(), ({ method }) => (method === 'GET' ? okReply(user) : saves.shift() ?? okReply()));
  server.ctl.onInit();
  await settle();
  // Filters at each call, so it also returns saves made after loading.
  const sent = () => server.asked.filter((request) => request.method === 'POST').map((request) => request.fields);
  return { ...server, sent };
}

beforeEach(() => {
  vi.restoreAllMocks();
  // The mock writes into this very array, so it is emptied in place and not replaced.
  nativeToasts.length = 0;
  vi.spyOn(VelaHelper.user, 'setUser').mockResolvedValue();
});

describe('saving the profile sends only what changed', () => {
  it('fills the nickname field from the user without marking it changed', async () => {
    const { ctl, sent } = await loaded();
    expect(ctl.state.nickNameController).toBe('张业务');
    await ctl.saveAction();
    expect(sent()).toEqual([{}]);
  });

  // Wheel options count from 0 but the sent sex from 1, so option 1 becomes sex 2. Months of Date
  // count from 0 as well: month 6 is sent as 07. A cleared nickname is left out, not sent as an
  // empty text.
  it.each([
    ['the nickname', (ctl: PersonalDataController) => ctl.editNickName('新名字'), { nick_name: '新名字' }],
    ['a cleared nickname', (ctl: PersonalDataController) => ctl.editNickName(''), {}],
    ['the sex wheel turned to 女', (ctl: PersonalDataController) => ctl.selectSex(1), { sex: 2 }],
    ['a birthday', (ctl: PersonalDataController) => ctl.selectBirthDay(new Date(1991, 6, 9)), { birthday: '1991-07-09' }],
    [
      'everything',
      (ctl: PersonalDataController) => {
        ctl.editNickName('甲');
        ctl.selectSex(0);
        ctl.selectBirthDay(new Date(2000, 0, 1));
        ctl.logo = 'http://h/oss/a.png';
      },
      { nick_name: '甲', sex: 1, birthday: '2000-01-01', logo: 'http://h/oss/a.png' },
    ],
  ])('%s', async (_case, change, fields) => {
    const { ctl, sent } = await loaded();
    change(ctl);
    await ctl.saveAction();
    expect(sent()).toEqual([fields]);
    expect(nativeToasts).toEqual(['保存成功']);
  });

  it('empties what it saved, and keeps it for another try after a refusal', async () => {
    // One refusal and two successes: the nickname goes out twice, and the third save has nothing
    // left to send.
    const { ctl, sent } = await loaded(salesman, [failReply('昵称不能超过20个字'), okReply(), okReply()]);
    ctl.editNickName('新名字');
    await ctl.saveAction();
    await ctl.saveAction();
    await ctl.saveAction();
    expect(sent()).toEqual([{ nick_name: '新名字' }, { nick_name: '新名字' }, {}]);
    expect(nativeToasts).toEqual(['昵称不能超过20个字', '保存成功', '保存成功']);
  });

  it('sends one save while one runs, even after the overlay was tapped away', async () => {
    const { ctl, sent } = await loaded(salesman, [okReply(), okReply()]);
    ctl.editNickName('新名字');
    const first = ctl.saveAction();
    // Tapping the mask may take the overlay away, but the first save is still running. The second
    // call must be stopped by the controller itself, not by the overlay covering the button.
    loading.tapMask();
    await ctl.saveAction();
    await first;
    expect(sent()).toEqual([{ nick_name: '新名字' }]);
    expect(nativeToasts).toEqual(['保存成功']);
  });
});

describe('the sex and birthday rows', () => {
  // Without a stored sex the row reads 女 while the wheel opens on option 0, which is 男. Text and
  // index therefore cannot be derived from each other.
  it.each([
    [1, '男', 0],
    [2, '女', 1],
    [null, '女', 0],
  ])('sex %j shows %s and opens the wheel on option %d', async (sex, text, index) => {
    const { ctl } = await loaded({ ...salesman, sex });
    expect([ctl.sexText, ctl.sexWheelIndex]).toEqual([text, index]);
  });

  it('confirming the wheel without a stored sex takes its option; a stored one stays', async () => {
    const none = await loaded({ ...salesman, sex: null });
    none.ctl.confirmSex(0);
    expect(none.ctl.sexText).toBe('男');
    // Option 1 stands for the stored sex 2, so confirming it changes nothing and the save stays
    // empty.
    const stored = await loaded({ ...salesman, sex: 2 });
    stored.ctl.confirmSex(1);
    await stored.ctl.saveAction();
    expect(stored.sent()).toEqual([{}]);
  });

  it.each([undefined, '', 0, '0'])('birthday %j shows 请选择, and confirming takes today', async (birthday) => {
    const { ctl, sent } = await loaded({ ...salesman, birthday });
    expect(ctl.birthdayText).toBe('请选择');
    // The date handed to the confirmation serves as today. It is taken only when no birthday is
    // stored, and its time of day is lost in the text.
    ctl.confirmBirthDay(new Date(2026, 2, 15, 7, 30));
    expect(ctl.birthdayText).toBe('2026-03-15');
    await ctl.saveAction();
    expect(sent()).toEqual([{ birthday: '2026-03-15' }]);
  });

  it('confirming with a stored birthday keeps it and sends none', async () => {
    const { ctl, sent } = await loaded({ ...salesman, birthday: '1990-05-20' });
    ctl.confirmBirthDay(new Date(2026, 2, 15));
    await ctl.saveAction();
    expect(ctl.birthdayText).toBe('1990-05-20');
    expect(sent()).toEqual([{}]);
  });

  // A date outside the wheels' range is moved to the nearest end, 1900-01-01 or the last second of
  // 2100, while text that is no date falls back to the day passed in.
  it.each([
    ['1990-05-20', new Date(1990, 4, 20)],
    ['garbage', new Date(2026, 2, 15)],
    ['1800-01-01', new Date(1900, 0, 1)],
    ['2200-01-01', new Date(2100, 11, 31, 23, 59, 59)],
  ])('the wheels open on %s as %s', (stored, start) => {
    expect(birthdayWheelStart(stored, new Date(2026, 2, 15))).toEqual(start);
  });

  it('writes the local calendar day', () => {
    // Half past midnight shows the difference from a UTC day: at UTC+8 this moment is still 14
    // March in UTC.
    expect(dayText(new Date(2026, 2, 15, 0, 30))).toBe('2026-03-15');
  });
});

describe('the avatar', () => {
  it.each([
    [okReply([{ src: 'http://h/oss/new.png' }]), 'http://h/oss/new.png', []],
    [failReply('上传失败'), '/old.png', ['上传失败']],
  ])('an upload answered %j leaves logo %s', async (reply, logo, toasts) => {
    const { ctl } = await loaded({ ...salesman, logo: '/old.png' });
    // Only the upload call is replaced, so uploadInfo's own handling of the reply runs: a success
    // takes src from the first element, and a failure keeps the old logo.
    vi.spyOn(ctl, 'httpPostImg').mockResolvedValue(reply as never);
    await ctl.uploadInfo({ path: '/temp/a.jpg' });
    expect(ctl.state.userInfoMap.logo).toBe(logo);
    expect(nativeToasts).toEqual(toasts);
  });
});
