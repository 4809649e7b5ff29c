import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { BaseResp } from '@/core/net/base-resp';
import type { LocalImage } from '@/core/net/upload';
import type { PageContext } from '@/core/nav/page-context';
import type { LocationFix } from '@/core/location/location-fix';
import { loading } from '@/core/ui/loading';
import { CustomerEntity } from '@/orders/customer-entity';
import type { BottomSheetEntity } from '@/shared/choosers/bottom-sheet-entity';
import { DaKaPageCtl } from '@/workbench/daka/daka-page-ctl';
import { shopRecord } from '../list-records';

const platform = vi.hoisted(() => ({
  toasts: [] as string[],
  locationConsent: true as boolean | Promise<boolean>,
  storageStatus: [] as string[],
  storageConsent: true,
  storageRequests: 0,
  helpers: [] as { callback: (fix: LocationFix) => void; startLocation: () => void; stopLocation: () => void; release: () => void }[],
  picks: [] as { callback: (file: { path: string }) => void; options: unknown }[],
  choosers: [] as { items: BottomSheetEntity[]; onSelect: (item: BottomSheetEntity) => void; options: unknown }[],
}));

vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => platform.toasts.push(text), cancelNativeToasts: () => {} }));
vi.mock('@/shared/dialogs/location-consent', () => ({ locationConsent: () => Promise.resolve(platform.locationConsent) }));
vi.mock('@/core/location/amap-location-helper', () => ({
  AMapLocationHelper: {
    init: (callback: (fix: LocationFix) => void) => {
      const helper = { callback, startLocation: vi.fn(), stopLocation: vi.fn(), release: vi.fn() };
      platform.helpers.push(helper);
      return helper;
    },
  },
}));
vi.mock('@/core/platform/photo-permission', async (original) => ({
  ...(await original<typeof import('@/core/platform/photo-permission')>()),
  photoPermissionStatus: () => Promise.resolve(platform.storageStatus.shift() ?? 'granted'),
  requestPhotoAndCameraPermissions: () => {
    platform.storageRequests += 1;
    return Promise.resolve({ storage: 'denied', camera: 'denied' });
  },
}));
vi.mock('@/shared/dialogs/confirm-dialog', () => ({ consentDialog: () => Promise.resolve(platform.storageConsent) }));
vi.mock('@/shared/photos/pick-image-helper', () => ({
  PickImageHelper: { showPickDialog: (callback: (file: { path: string }) => void, options: unknown) => platform.picks.push({ callback, options }) },
}));
vi.mock('@/shared/choosers/custom-bottom-dialog', () => ({
  CustomBottomDialog: {
    showListDialog: (items: BottomSheetEntity[], onSelect: (item: BottomSheetEntity) => void, options: unknown) => platform.choosers.push({ items, onSelect, options }),
  },
}));

/** The back end as the controller's requests see it. */
class FakeServer {
  shops: BaseResp<unknown[]> = BaseResp.fromJson({ status: true, data: [shopRecord(7, '绿源农资', '王五'), shopRecord(12, '丰收农资店', '李四')] });
  uploadReplies: BaseResp<{ src: string }[]>[] = [];
  clockInReplies: BaseResp[] = [];
  readonly gets: { path: string; query: unknown }[] = [];
  readonly uploads: LocalImage[][] = [];
  readonly posts: { path: string; data: Record<string, unknown> }[] = [];
  /** Resolves the pending upload by hand when set, to catch a second "确认" during it. */
  holdUpload: ((release: () => void) => void) | undefined;

  install(): void {
    vi.spyOn(VelaCtl.prototype, 'httpGet').mockImplementation(async (path, query) => {
      this.gets.push({ path, query });
      return this.shops as never;
    });
    vi.spyOn(VelaCtl.prototype, 'httpPostImg').mockImplementation(async (files) => {
      this.uploads.push(files);
      if (this.holdUpload) await new Promise<void>((release) => this.holdUpload?.(release));
      return this.uploadReplies.shift() ?? BaseResp.fromJson({ status: true, data: files.map((file) => ({ src: `https://oss.test${file.path}` })) });
    });
    vi.spyOn(VelaCtl.prototype, 'httpPost').mockImplementation(async (path, data) => {
      this.posts.push({ path, data: { ...data } });
      return (this.clockInReplies.shift() ?? BaseResp.fromJson({ status: true, message: '打卡成功' })) as never;
    });
  }
}

let server: FakeServer;
let closes: unknown[];

async function opened(args?: unknown): Promise<DaKaPageCtl> {
  const ctl = new DaKaPageCtl();
  ctl.owner = { id: 1, def: { name: 'DaKaPage', component: {} }, args, closed: false, close: (result?: unknown) => closes.push(result) > 0 } as PageContext<never, never>;
  ctl.onInit();
  await vi.waitFor(() => expect(loading.isShow).toBe(false));
  return ctl;
}

const located: LocationFix = { latitude: 39.9087659, longitude: -73.9856789, address: '北京市东城区东华门街道', description: '在故宫附近' };

/** A screen with a located address, a chosen shop and the given photos. */
async function readyToSend(photos = ['/temp/image/a.png', '/temp/image/b.png']): Promise<DaKaPageCtl> {
  const ctl = await opened();
  await ctl.checkPermission();
  platform.helpers[0].callback(located);
  ctl.modifyStoreInfo(12);
  for (const path of photos) ctl.addImage({ path });
  return ctl;
}

beforeEach(() => {
  Object.assign(platform, { toasts: [], locationConsent: true, storageStatus: [], storageConsent: true, storageRequests: 0, helpers: [], picks: [], choosers: [] });
  closes = [];
  server = new FakeServer();
  server.install();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  loading.dismiss();
});

describe('opening the clock-in', () => {
  it('starts with nothing chosen and loads up to 100 shops', async () => {
    const ctl = await opened();
    expect([ctl.state.locationText, ctl.state.storeName, ctl.state.storeId, ctl.state.customerName]).toEqual(['定位', '选择店铺', '', '']);
    expect(server.gets).toEqual([{ path: 'fenxiao/shop/YwShopList', query: { limit: 100 } }]);
    expect(ctl.storeList.map((shop) => shop.name)).toEqual(['绿源农资', '丰收农资店']);
  });

  it('takes a shop given as the argument, which stays chosen when the shop list fails', async () => {
    server.shops = BaseResp.failure('网络异常');
    const ctl = await opened(CustomerEntity.fromJson(shopRecord(42, '田园农资', '赵六')));
    expect([ctl.state.storeName, ctl.state.storeId, ctl.state.customerName]).toEqual(['田园农资', '42', '赵六']);
    expect(platform.toasts).toEqual(['网络异常']);
    expect(ctl.storeList).toEqual([]);
  });

  it('leaves a malformed shop out of the list, keeps the others and says so once', async () => {
    server.shops = BaseResp.fromJson({ status: true, data: [{ ...shopRecord(1, '坏店', '某'), id: '1' }, shopRecord(2, '好店', '某某'), null] });
    const ctl = await opened();
    expect(ctl.storeList.map((shop) => shop.id)).toEqual([2]);
    expect(platform.toasts).toEqual(['部分店铺信息无法读取']);
  });

  it('says nothing when every shop is readable', async () => {
    await opened();
    expect(platform.toasts).toEqual([]);
  });

  it('lists the shops in the searchable chooser; a choice replaces shop, id and contact', async () => {
    const ctl = await opened(CustomerEntity.fromJson(shopRecord(42, '田园农资', '赵六')));
    ctl.chooseStore();
    const [chooser] = platform.choosers;
    expect(chooser.options).toMatchObject({ showSearh: true });
    expect(chooser.items.map((item) => [item.title, item.id])).toEqual([['绿源农资', 7], ['丰收农资店', 12]]);
    chooser.onSelect(chooser.items[1]);
    expect([ctl.state.storeName, ctl.state.storeId, ctl.state.customerName]).toEqual(['丰收农资店', '12', '李四']);
  });
});

describe('locating', () => {
  it('asks for consent; "取消" leaves "定位" and makes no helper', async () => {
    platform.locationConsent = false;
    const ctl = await opened();
    await ctl.checkPermission();
    expect(ctl.state.locationText).toBe('定位');
    expect(platform.helpers).toHaveLength(0);
  });

  it('a tap on the row after "取消" asks again, once however often it is tapped', async () => {
    platform.locationConsent = false;
    const ctl = await opened();
    await ctl.checkPermission();
    let consent: (value: boolean) => void = () => {};
    platform.locationConsent = new Promise<boolean>((resolve) => (consent = resolve));
    ctl.relocate();
    ctl.relocate();
    consent(true);
    await vi.waitFor(() => expect(platform.helpers).toHaveLength(1));
    expect(ctl.state.locationText).toBe('定位中...');
  });

  it('keeps "定位中..." and locating through updates without an address, then shows the first address and stops', async () => {
    const ctl = await opened();
    await ctl.checkPermission();
    const [helper] = platform.helpers;
    helper.callback({ latitude: 39.9, longitude: 116.4, description: '在故宫附近' });
    expect(ctl.state.locationText).toBe('定位中...');
    expect(helper.stopLocation).not.toHaveBeenCalled();
    expect([ctl.lat, ctl.lon, ctl.waterMarkAddress]).toEqual([39.9, 116.4, '在故宫附近']);
    helper.callback(located);
    expect(ctl.state.locationText).toBe('北京市东城区东华门街道');
    expect(helper.stopLocation).toHaveBeenCalledTimes(1);
  });

  it('a tap on the row locates again without changing the text', async () => {
    const ctl = await opened();
    await ctl.checkPermission();
    platform.helpers[0].callback(located);
    ctl.relocate();
    expect(platform.helpers[0].startLocation).toHaveBeenCalledTimes(1);
    expect(ctl.state.locationText).toBe('北京市东城区东华门街道');
  });

  it('closing the screen ends its locating, also while the consent is still open', async () => {
    const ctl = await opened();
    await ctl.checkPermission();
    ctl.onClose();
    expect(platform.helpers[0].release).toHaveBeenCalled();

    let consent: (value: boolean) => void = () => {};
    platform.locationConsent = new Promise<boolean>((resolve) => (consent = resolve));
    const other = await opened();
    const asking = other.checkPermission();
    other.onClose();
    consent(true);
    await asking;
    expect(platform.helpers).toHaveLength(1);
  });
});

describe('photos', () => {
  it('stamps the place of the moment, and nothing (not "null") when the update has no description', async () => {
    const ctl = await opened();
    await ctl.checkPermission();
    platform.helpers[0].callback({ latitude: 1, longitude: 2, address: '某地' });
    await ctl.checkImagePermission();
    expect(platform.picks[0].options).toEqual({ address: '', useWaterMark: true });
    platform.helpers[0].callback(located);
    await ctl.checkImagePermission();
    expect(platform.picks[1].options).toEqual({ address: '在故宫附近', useWaterMark: true });
  });

  it('keeps at most three, in the order picked; a deleted one makes room', async () => {
    const ctl = await opened();
    for (const path of ['/a', '/b', '/c', '/d']) ctl.addImage({ path });
    expect(ctl.state.images.map((file) => file.path)).toEqual(['/a', '/b', '/c']);
    ctl.removeImage(1);
    ctl.addImage({ path: '/e' });
    expect(ctl.state.images.map((file) => file.path)).toEqual(['/a', '/c', '/e']);
  });

  it.each([
    ['granted', [], true, 0, 1],
    ['denied, consent, still denied', ['denied', 'denied'], true, 1, 0],
    ['restricted, consent cancelled', ['restricted'], false, 0, 0],
    ['denied, consent, granted meanwhile', ['denied', 'granted'], true, 0, 0],
    ['permanently denied', ['permanentlyDenied'], true, 0, 1],
  ])('storage %s: %#', async (_case, statuses, consent, requests, sheets) => {
    platform.storageStatus = [...statuses];
    platform.storageConsent = consent;
    const ctl = await opened();
    await ctl.checkImagePermission();
    expect(platform.storageRequests).toBe(requests);
    expect(platform.picks).toHaveLength(sheets);
    platform.picks[0]?.callback({ path: '/temp/image/w.png' });
    expect(ctl.state.images).toHaveLength(sheets);
  });
});

describe('"确认"', () => {
  const withPosition = { latitude: 1, longitude: 2 };
  it.each([
    ['nothing located yet', undefined, false, false, '定位失败，请点击重新定位'],
    ['only the placeholder "定位中..." with a position', withPosition, true, true, '定位失败，请点击重新定位'],
    ['an empty address', { ...withPosition, address: '' }, true, true, '定位失败，请点击重新定位'],
    ['located, no shop and no photo', located, false, false, '请选择客户店铺'],
    ['located and a shop, no photo', located, true, false, '请先上传图片'],
  ])('refuses with %s', async (_case, fix, withShop, withPhoto, toast) => {
    const ctl = await opened();
    await ctl.checkPermission();
    if (fix) platform.helpers[0].callback(fix);
    if (withShop) ctl.modifyStoreInfo(7);
    if (withPhoto) ctl.addImage({ path: '/p' });
    await ctl.updateImages();
    expect(platform.toasts).toEqual([toast]);
    expect(server.uploads).toEqual([]);
    expect(server.posts).toEqual([]);
  });

  it('uploads the photos in grid order and sends the clock-in with truncated coordinates, then closes 500 ms later', async () => {
    const ctl = await readyToSend(['/temp/image/a.png', '/temp/image/b.png', '/temp/image/c.png']);
    ctl.state.remarkController = ' 新到化肥 ';
    vi.useFakeTimers();
    await ctl.updateImages();
    expect(server.uploads).toEqual([[{ path: '/temp/image/a.png' }, { path: '/temp/image/b.png' }, { path: '/temp/image/c.png' }]]);
    expect(server.posts).toEqual([
      {
        path: 'fenxiao/daka/ClockIn',
        data: {
          shop_id: '12',
          addr: '北京市东城区东华门街道',
          lon: '-73985678',
          lat: '39908765',
          img: 'https://oss.test/temp/image/a.png,https://oss.test/temp/image/b.png,https://oss.test/temp/image/c.png',
          remark: ' 新到化肥 ',
        },
      },
    ]);
    expect(Object.keys(server.posts[0].data)).toEqual(['shop_id', 'addr', 'lon', 'lat', 'img', 'remark']);
    expect(loading.state.toast?.text).toBe('打卡成功');
    vi.advanceTimersByTime(499);
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closes).toEqual([undefined]);
  });

  it('a second press while uploading, or after success, sends nothing more and closes once', async () => {
    const ctl = await readyToSend();
    let release: () => void = () => {};
    server.holdUpload = (go) => (release = go);
    vi.useFakeTimers();
    const first = ctl.updateImages();
    await ctl.updateImages();
    release();
    await first;
    await ctl.updateImages();
    vi.advanceTimersByTime(1000);
    expect(server.uploads).toHaveLength(1);
    expect(server.posts).toHaveLength(1);
    expect(closes).toHaveLength(1);
  });

  it('a refused upload shows its message, posts nothing, and a new press uploads again', async () => {
    server.uploadReplies = [BaseResp.fromJson({ status: false, message: '上传失败', data: [] })];
    const ctl = await readyToSend();
    await ctl.updateImages();
    expect(platform.toasts).toEqual(['上传失败']);
    expect(server.posts).toEqual([]);
    expect(loading.isShow).toBe(false);
    await ctl.updateImages();
    expect(server.uploads).toHaveLength(2);
    expect(server.posts).toHaveLength(1);
  });

  it('a refused clock-in keeps photos, shop and remark, and the next press uploads them again', async () => {
    server.clockInReplies = [BaseResp.fromJson({ status: false, message: '店铺不存在' })];
    const ctl = await readyToSend();
    ctl.state.remarkController = '备注';
    await ctl.updateImages();
    expect(platform.toasts).toEqual(['店铺不存在']);
    expect(loading.isShow).toBe(false);
    expect(closes).toEqual([]);
    expect([ctl.state.images.length, ctl.state.storeId, ctl.state.remarkController]).toEqual([2, '12', '备注']);
    await ctl.updateImages();
    expect(server.uploads).toHaveLength(2);
    expect(server.posts).toHaveLength(2);
  });

  it('an update without a position during the upload refuses the send instead of posting "NaN"', async () => {
    const ctl = await readyToSend();
    let release: () => void = () => {};
    server.holdUpload = (go) => (release = go);
    const sending = ctl.updateImages();
    ctl.relocate();
    platform.helpers[0].callback({ errorInfo: 'no position' });
    release();
    await sending;
    expect(server.posts).toEqual([]);
    expect(platform.toasts).toEqual(['定位失败，请点击重新定位']);
  });
});
