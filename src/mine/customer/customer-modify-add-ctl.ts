import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { PROCESSING_FAILURE } from '@/core/net/http-helper';
import { navigator } from '@/core/nav/navigator';
import { PasswordTooLongError, RSAEncrypt } from '@/core/session/rsa-encrypt';
import { PASSWORD_TOO_LONG } from '@/core/session/user-service';
import { loading } from '@/core/ui/loading';
import { CustomerEntity } from '@/orders/customer-entity';
import { consentDialog } from '@/shared/dialogs/confirm-dialog';
import { toMicroDegrees } from '@/shared/format/micro-degrees';
import type { PickedPoint } from '@/shared/map/amap-page-ctl';
import { AMapPage } from '@/shared/map/pages';
import type { ArgsOf } from '@/core/nav/page-context';
import type { CustomerModifyAddPage } from '../pages';
import { CreateSubmission } from '@/shared/submit/create-submission';

export const LOCATION_CONSENT = '添加客户需要 定位权限获取客户位置信息，是否同意';
export const NAME_MISSING = '请输入店铺名称';
export const ADDRESS_MISSING = '定位失败，请重新定位';
export const PASSWORD_MISSING = '请输入登陆密码';
export const SAVED = '添加维护客户完成';
const CLOSE_DELAY_MS = 500;

const MICRO = 1_000_000;

/** A region value as the save sends it: the service answers [] for a municipality's city, which is no text. */
const regionText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A coordinate of the picker's result in millionths of a degree. The picker hands back the form's own point as its
 * integers divided by a million; multiplying back in double precision can land a millionth lower, so an unmoved
 * point keeps the form's integer and each save of an edited shop leaves it where it was.
 */
export function pickedMicroDegrees(degrees: number, held: number | undefined): number {
  return held !== undefined && degrees === held / MICRO ? held : toMicroDegrees(degrees);
}

/** The salesman's form for a customer shop: a new one without a route argument, a change of the given record. */
export class CustomerModifyAddCtl extends VelaCtl<ArgsOf<typeof CustomerModifyAddPage>> {
  readonly state = reactive({
    nameController: '',
    userController: '',
    phoneController: '',
    passwordController: '',
    resetPassword: false,
    address: '',
  });
  passwordEdited = false;
  shopId: string | number = '';
  lat: number | undefined;
  lon: number | undefined;
  province: string | undefined;
  city: string | undefined;
  county: string | undefined;
  town: string | undefined;
  /** True while the password is encrypted for a save; the send itself is guarded by the submission. */
  private preparing = false;
  /** A second "确认" during a save, or before the close, must not add the shop twice. */
  private readonly submission = new CreateSubmission();

  override onInit(): void {
    super.onInit();
    const record = this.args;
    if (!(record instanceof CustomerEntity)) return;
    this.shopId = record.id;
    this.state.nameController = record.name;
    this.state.userController = record.user;
    this.state.phoneController = record.phone;
    this.state.address = record.addr;
    this.lat = record.lat;
    this.lon = record.lon;
    this.province = record.province;
    this.city = record.city;
    this.county = record.county;
    this.town = record.town;
  }

  onPasswordInput(text: string): void {
    this.state.passwordController = text;
    this.passwordEdited = true;
  }

  /** Turning the switch off drops what was typed: a hidden entry never sends a password. */
  setResetPassword(on: boolean): void {
    this.state.resetPassword = on;
    if (on) return;
    this.state.passwordController = '';
    this.passwordEdited = false;
  }

  /** The consent on every tap of the address row; the continuation runs when the user agrees. */
  async checkPermission(continuation: () => Promise<void> | void): Promise<void> {
    if (await consentDialog(LOCATION_CONSENT)) await continuation();
  }

  /** The address row: consent, then the map point picker, started at the shop's point when there is one. */
  chooseLocation(): Promise<void> {
    return this.checkPermission(async () => {
      const given = this.args instanceof CustomerEntity ? { lat: this.lat, lon: this.lon, address: this.state.address } : undefined;
      const picked = await navigator.push(AMapPage, given);
      if (picked) this.takePoint(picked);
    });
  }

  /** Each pick replaces the whole location. */
  takePoint(picked: PickedPoint): void {
    this.lat = pickedMicroDegrees(picked.lat, this.lat);
    this.lon = pickedMicroDegrees(picked.lon, this.lon);
    this.state.address = picked.address;
    this.province = regionText(picked.province);
    this.city = regionText(picked.city);
    this.county = regionText(picked.county);
    this.town = regionText(picked.town);
  }

  /** The first failed check's toast, in the form's order. */
  private problem(): string | undefined {
    if (this.state.nameController === '') return NAME_MISSING;
    if (this.state.address === '') return ADDRESS_MISSING;
    if (this.state.resetPassword && this.state.passwordController === '') return PASSWORD_MISSING;
    return undefined;
  }

  /** "确认": checks, then one save; the form closes half a second after its success. */
  async submit(): Promise<void> {
    if (this.preparing) return;
    const problem = this.problem();
    if (problem) {
      loading.showToast(problem);
      return;
    }
    this.preparing = true;
    const fields = await this.saveFields().finally(() => (this.preparing = false));
    if (!fields) return;
    const reply = await this.submission.send(() => this.httpPost('fenxiao/shop/ShopSave', fields));
    if (!reply) return;
    if (!reply.status) {
      loading.showError(reply.message);
      return;
    }
    loading.showSuccess(SAVED);
    setTimeout(() => this.closePage(), CLOSE_DELAY_MS);
  }

  /** The save's fields in the order the server reads them; undefined when the password cannot be encrypted. */
  async saveFields(): Promise<Record<string, string | number> | undefined> {
    let password = this.state.passwordController;
    if (this.passwordEdited) {
      try {
        password = await RSAEncrypt.pwdRsaEncryper(password);
      } catch (error) {
        loading.showError(error instanceof PasswordTooLongError ? PASSWORD_TOO_LONG : PROCESSING_FAILURE);
        return undefined;
      }
    }
    return {
      id: this.shopId,
      type: 'sc',
      name: this.state.nameController,
      user: this.state.userController,
      phone: this.state.phoneController,
      password,
      addr: this.state.address,
      lon: this.lon === undefined ? '' : String(this.lon),
      lat: this.lat === undefined ? '' : String(this.lat),
      province: this.province ?? '',
      city: this.city ?? '',
      county: this.county ?? '',
      town: this.town ?? '',
    };
  }
}
