import { ref } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { navigator } from '@/core/nav/navigator';
import { showNativeToast } from '@/core/platform/native-toast';
import { loading } from '@/core/ui/loading';
import { recordOrNull } from '@/shared/records/json-fields';
import { consentDialog } from '@/shared/dialogs/confirm-dialog';
import { toMicroDegrees } from '@/shared/format/micro-degrees';
import { AMapPage } from '@/shared/map/pages';
import { startPoint } from '@/shared/map/start-point';
import { MY_SHOP_INFO_PATH, MyShopInfoEntity } from './my-shop-info-entity';
import { missingShopText, shopSaveBody, type ShopArea } from './shop-save-body';

export const LOCATION_CONSENT = '需要定位权限获取店铺位置信息，是否同意';
const CLOSE_DELAY_MS = 500;

/** A picker answer with a numeric point and a text address; anything else is no answer. */
function pickedPoint(answer: unknown): ({ lat: number; lon: number; address: string } & ShopArea) | null {
  if (answer === null || typeof answer !== 'object') return null;
  const picked = answer as Record<string, unknown>;
  if (typeof picked.lat !== 'number' || typeof picked.lon !== 'number' || typeof picked.address !== 'string') return null;
  return { lat: picked.lat, lon: picked.lon, address: picked.address, province: picked.province, city: picked.city, county: picked.county, town: picked.town };
}

/**
 * The buyer's own shop: loads it, lets the buyer edit its texts and pick its point on the map, and saves it. Until
 * the shop has loaded or a point was picked there is nothing sound to save (the stored address and position would
 * be overwritten with blanks), and once a save is under way or done a second "确认" sends nothing.
 */
export class MyShopCtl extends VelaCtl {
  readonly name = ref('');
  readonly user = ref('');
  readonly phone = ref('');
  readonly address = ref('');
  lat = 0;
  lon = 0;
  /** The area the save sends: the loaded record's until a point is picked. */
  private area: ShopArea | undefined;
  private saving = false;
  private saved = false;

  override onInit(): void {
    super.onInit();
    void this.getMyShopInfo();
  }

  async getMyShopInfo(): Promise<void> {
    const reply = await this.httpGet(MY_SHOP_INFO_PATH);
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    const shop = recordOrNull(() => MyShopInfoEntity.fromJson(reply.data));
    if (!shop) return;
    this.name.value = shop.name;
    this.user.value = shop.user;
    this.phone.value = shop.phone;
    this.address.value = shop.addr;
    this.lat = shop.lat;
    this.lon = shop.lon;
    // A point picked while the load was on its way keeps its own area.
    this.area ??= { province: shop.province, city: shop.city, county: shop.county, town: shop.town };
  }

  /** Asks every time (the sentence says why), then lets the buyer pick the point. */
  async checkPermission(): Promise<void> {
    if (!(await consentDialog(LOCATION_CONSENT))) return;
    await this.choosePoint();
  }

  /** The picker starts at the shop's point; a shop without one (0, 0 is in the ocean) starts from the device's fix. */
  async choosePoint(): Promise<void> {
    this.takePick(await navigator.push(AMapPage, startPoint(this.lat, this.lon, this.address.value)));
  }

  takePick(answer: unknown): void {
    const picked = pickedPoint(answer);
    if (!picked) return;
    this.lat = toMicroDegrees(picked.lat);
    this.lon = toMicroDegrees(picked.lon);
    this.address.value = picked.address;
    this.area = { province: picked.province, city: picked.city, county: picked.county, town: picked.town };
  }

  async submit(): Promise<void> {
    if (this.saving || this.saved) return;
    const missing = missingShopText({ name: this.name.value, user: this.user.value, phone: this.phone.value });
    if (missing) {
      loading.showToast(missing);
      return;
    }
    if (!this.area) return;
    this.saving = true;
    const body = shopSaveBody({ name: this.name.value, user: this.user.value, phone: this.phone.value, addr: this.address.value, lon: this.lon, lat: this.lat, area: this.area });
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
