// Checked by the type check only (never run): a push with the wrong argument or result type must not compile.
// Each `@ts-expect-error` fails the type check if the line below it ever compiles.
import { navigator } from '@/core/nav/navigator';
import { JobDetailInfoPage, JobTalentsInfoEditPage } from '@/job/pages';
import { GoodsList, SortPageView } from '@/mall/pages';
import { OrderDetailPage } from '@/processing/pages';
import { AMapPage } from '@/shared/map/pages';
import { CreateOrderPage } from '@/workbench/order-pages';

export async function wrongPushes(): Promise<void> {
  void navigator.push(JobDetailInfoPage, 7);
  // @ts-expect-error a job is opened with its integer id, not a text
  void navigator.push(JobDetailInfoPage, '7');
  // @ts-expect-error the job detail needs its id
  void navigator.push(JobDetailInfoPage);

  void navigator.push(JobTalentsInfoEditPage);
  void navigator.push(JobTalentsInfoEditPage, 501);

  void navigator.push(CreateOrderPage);
  // @ts-expect-error the order form takes no argument
  void navigator.push(CreateOrderPage, { shop: 1 });

  void navigator.push(OrderDetailPage, { orderId: 'A1', initMoney: '10.00' });
  // @ts-expect-error the order detail needs both fields
  void navigator.push(OrderDetailPage, { orderId: 'A1' });

  // @ts-expect-error a goods list's category id is a text
  void navigator.push(GoodsList, { cate_id: 12 });

  const point = await navigator.push(AMapPage);
  // @ts-expect-error the picker closes with a point or nothing
  const lat: number = point.lat;
  void lat;
  const sure: number | undefined = point?.lat;
  void sure;

  const picked = await navigator.push(SortPageView);
  // @ts-expect-error the category tree closes with a product event, not a text
  const name: string | undefined = picked;
  void name;

  void navigator.toNamed('/productInfo', { goods_id: 1001 });
  // @ts-expect-error there is no such route
  void navigator.toNamed('/nowhere');
  // @ts-expect-error the shells take no argument
  void navigator.offAllNamed('/home', { tab: 1 });
}
