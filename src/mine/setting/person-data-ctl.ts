import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import type { LocalImage } from '@/core/net/upload';
import { showNativeToast } from '@/core/platform/native-toast';
import { loading, withLoading } from '@/core/ui/loading';
import { pickPhotoWithPermission } from '@/shared/photos/pick-with-permission';
import { adoptUser } from '@/core/session/adopt-user';
import { dayText, hasBirthday } from './birthday';

export const AVATAR_CONSENT = '修改头像需要访问相机和媒体存储权限 获取设备上的照片文件，是否同意？';
export const SEX_OPTIONS = ['男', '女'];

/**
 * The profile: the user as loaded, changed in place by each choice, and the changes still to save (`nickName`,
 * `sex`, `birthday`, `logo`); a save sends only those that are not empty.
 */
export class PersonalDataController extends VelaCtl {
  readonly state = reactive({
    /** What the nickname field holds; filling it from the loaded user changes nothing to save. */
    nickNameController: '',
    userInfoMap: {} as Record<string, unknown>,
  });
  nickName = '';
  sex = '';
  birthday = '';
  imageFile: LocalImage | undefined;
  logo = '';
  private saving = false;

  override onInit(): void {
    super.onInit();
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const reply = await this.httpGet<Record<string, unknown>>('/buyer/user/info');
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    const data = reply.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    this.state.userInfoMap = { ...data };
    adoptUser(data);
    const nick = data.nick_name;
    this.state.nickNameController = typeof nick === 'string' ? nick : '';
    this.cancelLoading();
  }

  /** The nickname field's input: every change is pending. */
  editNickName(text: string): void {
    this.state.nickNameController = text;
    this.nickName = text;
  }

  get sexText(): string {
    return this.state.userInfoMap.sex === 1 ? '男' : '女';
  }

  /** The wheel opens on the stored sex, on "男" when none is stored. */
  get sexWheelIndex(): number {
    return this.state.userInfoMap.sex === 2 ? 1 : 0;
  }

  /** Each turn of the wheel applies at once. */
  selectSex(index: number): void {
    this.sex = String(index + 1);
    this.state.userInfoMap = { ...this.state.userInfoMap, sex: index + 1 };
  }

  /**
   * "确认" takes the wheel's option when no sex is stored: the row says "女" while the wheel stood on "男", and
   * confirming must not leave them apart.
   */
  confirmSex(index: number): void {
    const stored = this.state.userInfoMap.sex;
    if (stored !== 1 && stored !== 2) this.selectSex(index);
  }

  get birthdayText(): string {
    const stored = this.state.userInfoMap.birthday;
    return hasBirthday(stored) ? stored : '请选择';
  }

  /** Each turn of the date wheels applies at once. */
  selectBirthDay(day: Date): void {
    this.birthday = dayText(day);
    this.state.userInfoMap = { ...this.state.userInfoMap, birthday: this.birthday };
  }

  /** "确认" without a turn and without a stored birthday takes today. */
  confirmBirthDay(now: Date): void {
    if (this.birthday === '' && !hasBirthday(this.state.userInfoMap.birthday)) this.selectBirthDay(now);
  }

  /** The avatar's tap: the photo choice behind the photo permission, without a watermark. */
  checkPermission(): Promise<void> {
    return pickPhotoWithPermission(AVATAR_CONSENT, (file) => void this.uploadInfo(file), { useWaterMark: false });
  }

  async uploadInfo(file: LocalImage): Promise<void> {
    this.imageFile = file;
    const reply = await withLoading(this.httpPostImg([file]), { status: '上传中' });
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    const src = Array.isArray(reply.data) ? reply.data[0]?.src : undefined;
    if (typeof src !== 'string' || src === '') return;
    this.logo = src;
    this.state.userInfoMap = { ...this.state.userInfoMap, logo: src };
  }

  /** The fields that a save sends: the pending changes that are not empty. */
  changedFields(): Record<string, string | number> {
    const fields: Record<string, string | number> = {};
    if (this.nickName !== '') fields.nick_name = this.nickName;
    if (this.sex !== '') fields.sex = Number.parseInt(this.sex, 10);
    if (this.birthday !== '') fields.birthday = this.birthday;
    if (this.logo !== '') fields.logo = this.logo;
    return fields;
  }

  async saveAction(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const reply = await loading.hold(() => this.httpPost('/buyer/user/userEdit', this.changedFields())).finally(() => (this.saving = false));
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    showNativeToast('保存成功');
    this.nickName = '';
    this.sex = '';
    this.birthday = '';
    this.logo = '';
  }
}
