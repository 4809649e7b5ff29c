import { reactive } from 'vue';
import { loadFailure, RefreshController } from '@/core/ctl/refresh-controller';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { AMapLocationHelper } from '@/core/location/amap-location-helper';
import type { LocationFix } from '@/core/location/location-fix';
import { Log } from '@/core/log/log';
import type { LocalImage } from '@/core/net/upload';
import { showNativeToast } from '@/core/platform/native-toast';
import { BaseResp } from '@/core/net/base-resp';
import { loading, withLoading } from '@/core/ui/loading';
import { CustomerEntity, readCustomerShops, UNREADABLE_SHOPS_NOTICE } from '@/orders/customer-entity';
import { showShopChooser } from '@/orders/shop-chooser';
import { locationConsent } from '@/shared/dialogs/location-consent';
import { microDegreesText } from '@/shared/format/micro-degrees';
import { pickPhotoWithPermission } from '@/shared/photos/pick-with-permission';
import type { ArgsOf } from '@/core/nav/page-context';
import type { DaKaPage } from '../pages';
import { CreateSubmission } from '@/shared/submit/create-submission';

export const LOCATION_IDLE = '定位';
export const LOCATING = '定位中...';
export const NO_SHOP = '选择店铺';
export const MAX_PHOTOS = 3;
export const LOCATION_CONSENT = '工作打卡需要 定位权限获取当前位置信息，是否同意';
export const STORAGE_CONSENT = '拍照上传需要访问相机和媒体存储权限 获取设备上的照片文件，是否同意？';
export const LOCATION_FAILED = '定位失败，请点击重新定位';
export const SHOP_MISSING = '请选择客户店铺';
export const PHOTO_MISSING = '请先上传图片';
export const CLOCK_IN_DONE = '打卡成功';
const CLOSE_DELAY_MS = 500;

/** A value as text, absent values giving "null" (how a fix without an address is told apart). */
function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function degrees(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The clock-in at a customer shop: locates until an address arrives, takes up to three watermarked photos, lets
 * the user choose the shop and write a remark, then uploads the photos and sends the clock-in once.
 */
export class DaKaPageCtl extends VelaCtl<ArgsOf<typeof DaKaPage>> {
  readonly state = reactive({
    locationText: LOCATION_IDLE,
    images: [] as readonly LocalImage[],
    storeName: NO_SHOP,
    storeId: '',
    customerName: '',
    remarkController: '',
  });
  lat: number | undefined;
  lon: number | undefined;
  waterMarkAddress = '';
  locationHelper: AMapLocationHelper | undefined;
  imageUrls = '';
  storeList: CustomerEntity[] = [];
  /** Whether loading the shops failed: the shop chooser then says so and loads them again on a pull. */
  readonly shopsRefresh = new RefreshController();
  /** Set by the first update that carried an address; until then "确认" is refused whatever the row shows. */
  private addressArrived = false;
  /** The photos and the clock-in go out once per "确认"; a press meanwhile, or after success, does nothing. */
  private readonly submission = new CreateSubmission();
  private closed = false;
  /** The consent dialog is up: a tap on the row meanwhile must not stack a second one. */
  private askingPermission = false;

  override onInit(): void {
    if (this.args instanceof CustomerEntity) this.choose(this.args);
    void this.getStoreList();
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.locationHelper?.release();
  }

  async getStoreList(): Promise<void> {
    const reply = await withLoading(this.httpGet<unknown[]>('fenxiao/shop/YwShopList', { limit: 100 }), { dismissOnTap: false });
    const read = reply.status ? readCustomerShops(reply.data) : null;
    this.shopsRefresh.finishRefresh(read ? 'succeeded' : 'failed');
    if (!read) {
      showNativeToast(loadFailure(reply));
      return;
    }
    this.storeList = read.shops;
    if (read.unreadable > 0) showNativeToast(UNREADABLE_SHOPS_NOTICE);
  }

  /** Sets up locating: straight away when the permission is granted, else after the user's consent. */
  async checkPermission(): Promise<void> {
    if (this.closed || this.locationHelper || this.askingPermission) return;
    this.askingPermission = true;
    const consented = await locationConsent(LOCATION_CONSENT).finally(() => (this.askingPermission = false));
    if (!consented || this.closed) return;
    this.state.locationText = LOCATING;
    this.locationHelper = AMapLocationHelper.init((fix) => this.onLocation(fix));
  }

  /** The location row: locates again; before locating was ever set up (consent cancelled) it asks once more. */
  relocate(): void {
    if (this.locationHelper) this.locationHelper.startLocation();
    else void this.checkPermission();
  }

  onLocation(fix: LocationFix): void {
    // A missing description stamps no place at all rather than the word "null".
    this.waterMarkAddress = fix.description === undefined || fix.description === null ? '' : String(fix.description);
    this.lat = degrees(fix.latitude);
    this.lon = degrees(fix.longitude);
    Log.d(`定位信息：${this.state.locationText} \nlat:${textForm(this.lat)} \nlon:${textForm(this.lon)}`);
    const address = textForm(fix.address);
    if (address === 'null') return;
    this.addressArrived = true;
    this.state.locationText = address;
    this.locationHelper?.stopLocation();
  }

  /** The shop chooser with its search field; the choice fills the shop and its contact. */
  chooseStore(): void {
    showShopChooser(this, () => this.getStoreList(), (id) => this.modifyStoreInfo(id));
  }

  modifyStoreInfo(id: unknown): void {
    const shop = this.storeList.find((candidate) => candidate.id === id);
    if (shop) this.choose(shop);
  }

  private choose(shop: CustomerEntity): void {
    this.state.storeName = shop.name;
    this.state.storeId = String(shop.id);
    this.state.customerName = shop.user;
  }

  /** The add tile: the storage permission step, then the pick sheet with the place of this moment. */
  async checkImagePermission(): Promise<void> {
    await pickPhotoWithPermission(STORAGE_CONSENT, (file) => this.addImage(file), { address: this.waterMarkAddress, useWaterMark: true });
  }

  addImage(file: LocalImage): void {
    if (this.state.images.length < MAX_PHOTOS) this.state.images = [...this.state.images, file];
  }

  removeImage(index: number): void {
    this.state.images = this.state.images.filter((_, at) => at !== index);
  }

  private problem(): string | undefined {
    if (!this.addressArrived || this.state.locationText === '' || this.lat === undefined || this.lon === undefined) return LOCATION_FAILED;
    if (this.state.storeId === '') return SHOP_MISSING;
    if (this.state.images.length === 0) return PHOTO_MISSING;
    return undefined;
  }

  /** "确认": checks, uploads every photo, then sends; a second press while that runs (or after success) does nothing. */
  async updateImages(): Promise<void> {
    const problem = this.problem();
    if (problem) {
      showNativeToast(problem);
      return;
    }
    const reply = await this.submission.send(async () => {
      const uploaded = await this.httpPostImg([...this.state.images]);
      if (!uploaded.status) return uploaded;
      this.imageUrls = (uploaded.data ?? []).map((stored) => stored.src).join(',');
      return this.submit();
    });
    if (!reply) return;
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    loading.showSuccess(CLOCK_IN_DONE);
    setTimeout(() => this.closePage(), CLOSE_DELAY_MS);
  }

  /** The clock-in request, with the photos uploaded. */
  submit(): Promise<BaseResp> {
    // Updates may still arrive during the upload; the request takes the position of this moment.
    const { lat, lon } = this;
    if (lat === undefined || lon === undefined) return Promise.resolve(BaseResp.failure(LOCATION_FAILED));
    return this.httpPost('fenxiao/daka/ClockIn', {
      shop_id: this.state.storeId,
      addr: this.state.locationText,
      lon: microDegreesText(lon),
      lat: microDegreesText(lat),
      img: this.imageUrls,
      remark: this.state.remarkController,
    });
  }
}
