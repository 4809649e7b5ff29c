import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { navigator } from '@/core/nav/navigator';
import { PROCESSING_FAILURE } from '@/core/net/http-helper';
import { showNativeToast } from '@/core/platform/native-toast';
import { loading } from '@/core/ui/loading';
import { recordOrNull } from '@/core/records/json-fields';
import { consentDialog } from '@/shared/dialogs/confirm-dialog';
import { toMicroDegrees } from '@/shared/format/micro-degrees';
import { AMapPage } from '@/shared/map/pages';
import { startPoint } from '@/shared/map/start-point';
import { MY_SHOP_INFO_PATH, MyShopInfoEntity } from '@/shared/records/my-shop-info-entity';
import { missingShopText, shopSaveBody, type ShopArea } from './shop-save-body';

export const LOCATION_CONSENT = '需要定位权限获取店铺位置信息，是否同意';
/** The failed load's line under the form; a tap loads the shop again. */
export const SHOP_LOAD_FAILED = '店铺信息加载失败，点击重试';
const CLOSE_DELAY_MS = 500;

/** A picker answer with a numeric point and a text address; anything else is no answer. */
function pickedPoint(answer: unknown): ({ lat: number; lon: number; address: string } & ShopArea) | null {
  if (answer === null || typeof answer !== 'object') return null;
  const picked = answer as Record<string, unknown>;
  if (typeof picked.lat !== 'number' || typeof picked.lon !== 'number' || typeof picked.address !== 'string') return null;
  return { lat: picked.lat, lon: picked.lon, address: picked.address, province: picked.province, city: picked.city, county: picked.county, town: picked.town };
}

/** How far the shop's load has come: the form's failed state offers to load it again. */
export type ShopLoad = 'loading' | 'loaded' | 'failed';

/** The area of a save when neither a loaded record nor a picked point gave one: the back end wants texts. */
const NO_AREA: ShopArea = { province: '', city: '', county: '', town: '' };

/**
 * The buyer's own shop: loads it, lets the buyer edit its texts and pick its point on the map, and saves it. While
 * the load is on its way there is nothing sound to save (the stored address and position would be overwritten with
 * blanks); after a failed load the form is the buyer's own, saved as filled (at 0, 0 unless a point was picked),
 * and the load can be tried again. Once a save is under way or done a second "确认" sends nothing.
 */
export class MyShopCtl extends VelaCtl {
  readonly state = reactive({
    name: '',
    user: '',
    phone: '',
    address: '',
    load: 'loading' as ShopLoad,
  });
  lat = 0;
  lon = 0;
  /** The area the save sends: a picked point's, else the loaded record's. */
  private area = NO_AREA;
  private loadsAsked = 0;
  /** A point picked on this visit outlives a load that arrives after it. */
  private picked = false;
  private saving = false;
  private saved = false;

  override onInit(): void {
    super.onInit();
    void this.getMyShopInfo();
  }

  /** The first load, and the failed state's "load again"; only the newest load's reply counts. */
  async getMyShopInfo(): Promise<void> {
    const ticket = ++this.loadsAsked;
    this.state.load = 'loading';
    const reply = await this.httpGet(MY_SHOP_INFO_PATH);
    if (ticket !== this.loadsAsked) return;
    const shop = reply.status ? recordOrNull(() => MyShopInfoEntity.fromJson(reply.data)) : null;
    if (!shop) {
      // A record that does not read is as much a failed load as a refusal: the buyer is told, not shown blanks.
      showNativeToast(reply.status ? PROCESSING_FAILURE : reply.message);
      this.state.load = 'failed';
      return;
    }
    this.state.load = 'loaded';
    this.state.name = shop.name;
    this.state.user = shop.user;
    this.state.phone = shop.phone;
    if (this.picked) return;
    this.state.address = shop.addr;
    this.lat = shop.lat;
    this.lon = shop.lon;
    this.area = { province: shop.province, city: shop.city, county: shop.county, town: shop.town };
  }

  /** Asks every time (the sentence says why), then lets the buyer pick the point. */
  async checkPermission(): Promise<void> {
    if (!(await consentDialog(LOCATION_CONSENT))) return;
    await this.choosePoint();
  }

  /** The picker starts at the shop's point; a shop without one (0, 0 is in the ocean) starts from the device's fix. */
  async choosePoint(): Promise<void> {
    this.takePick(await navigator.push(AMapPage, startPoint(this.lat, this.lon, this.state.address)));
  }

  takePick(answer: unknown): void {
    const picked = pickedPoint(answer);
    if (!picked) return;
    this.lat = toMicroDegrees(picked.lat);
    this.lon = toMicroDegrees(picked.lon);
    this.state.address = picked.address;
    this.area = { province: picked.province, city: picked.city, county: picked.county, town: picked.town };
    this.picked = true;
  }

  async submit(): Promise<void> {
    if (this.saving || this.saved) return;
    const missing = missingShopText({ name: this.state.name, user: this.state.user, phone: this.state.phone });
    if (missing) {
      loading.showToast(missing);
      return;
    }
    if (this.state.load === 'loading' && !this.picked) return;
    this.saving = true;
    const body = shopSaveBody({ name: this.state.name, user: this.state.user, phone: this.state.phone, addr: this.state.address, lon: this.lon, lat: this.lat, area: this.area });
    const reply = await loading.hold(() => this.httpPost('buyer/shop/Save', body));
    this.saving = false;
    if (!reply.status) {
      loading.showError(reply.message);
      return;
    }
    this.saved = true;
    loading.showSuccess('修改成功');
    setTimeout(() => this.closePage(), CLOSE_DELAY_MS);
  }
}
