import { reactive } from 'vue';
import { loadFailure, RefreshController } from '@/core/ctl/refresh-controller';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { Log } from '@/core/log/log';
import { pageItems } from '@/core/net/base-resp';
import { showNativeToast } from '@/core/platform/native-toast';
import { loading, withLoading } from '@/core/ui/loading';
import { CustomerEntity, readCustomerShops, UNREADABLE_SHOPS_NOTICE } from '@/orders/customer-entity';
import { OrderType } from '@/orders/order-codes';
import { CreateSubmission } from '@/shared/submit/create-submission';
import { ProductEntity } from './product-entity';
import { readQuantity } from './quantity-text';

/** The text of one card's quantity field; `key` tells the cards apart while they move. */
export interface QuantityField {
  readonly key: number;
  text: string;
}

const CLOSE_DELAY_MS = 500;
let nextFieldKey = 1;

/** A new order for one of the salesman's shops: the shop, the product cards top to bottom, and a memo. */
export class CreateOrderPageCtl extends VelaCtl {
  readonly state = reactive({
    storeName: '请选择店铺名称',
    storeId: '',
    customerName: '--',
    phone: '--',
    storeAddress: '--',
    /** The cards and their fields are reactive, so a card redraws whenever it changes. */
    productList: [] as ProductEntity[],
    numberControllers: [] as QuantityField[],
    memoController: '',
  });
  storeList: CustomerEntity[] = [];
  /** Whether loading the shops failed: the shop chooser then says so and loads them again on a pull. */
  readonly shopsRefresh = new RefreshController();
  readonly goodsList: Record<string, unknown>[] = [];
  /** The order goes out once and the page closes once. */
  private readonly submission = new CreateSubmission();

  override onInit(): void {
    super.onInit();
    this.addProduct();
    void this.getCustomerList();
    void this.getProductNamesList();
  }

  async getCustomerList(): Promise<void> {
    const reply = await withLoading(this.httpGet('fenxiao/shop/YwShopList', { limit: 100 }), { dismissOnTap: false });
    const read = reply.status ? readCustomerShops(reply.data) : null;
    this.shopsRefresh.finishRefresh(read ? 'succeeded' : 'failed');
    if (!read) {
      loading.showError(loadFailure(reply));
      return;
    }
    this.storeList = read.shops;
    if (read.unreadable > 0) loading.showToast(UNREADABLE_SHOPS_NOTICE);
  }

  async getProductNamesList(): Promise<void> {
    const reply = await this.httpGet('buyer/goods/List');
    const items = reply.status ? pageItems(reply.data) : null;
    if (items) this.goodsList.push(...items);
  }

  addProduct(): void {
    this.state.productList = [new ProductEntity(), ...this.state.productList];
    this.state.numberControllers = [{ key: nextFieldKey++, text: '1' }, ...this.state.numberControllers];
  }

  removeProduct(product: ProductEntity, field: QuantityField): void {
    this.state.productList = this.state.productList.filter((candidate) => candidate !== product);
    this.state.numberControllers = this.state.numberControllers.filter((candidate) => candidate !== field);
  }

  modifyStoreInfo(id: unknown): void {
    const shop = this.storeList.find((candidate) => candidate.id === id);
    if (!shop) return;
    this.state.storeName = shop.name;
    this.state.storeId = String(shop.id);
    this.state.customerName = shop.user;
    this.state.phone = shop.phone;
    this.state.storeAddress = shop.addr;
  }

  pickProduct(product: ProductEntity, goodsId: string, goodsName: string): void {
    product.product_name = goodsName;
    product.id = goodsId;
  }

  decrease(product: ProductEntity, field: QuantityField): void {
    if (product.number <= 1) return;
    this.setNumber(product, field, product.number - 1);
  }

  increase(product: ProductEntity, field: QuantityField): void {
    this.setNumber(product, field, product.number + 1);
  }

  /** Each change of a quantity field: a readable whole number becomes the quantity as typed, 0 and negatives too. */
  typeQuantity(product: ProductEntity, field: QuantityField, text: string): void {
    field.text = text;
    if (text === '') return;
    const value = readQuantity(text);
    if (value === null) {
      Log.d(`数量无法解析: ${text}`);
      return;
    }
    product.number = value;
  }

  /** The done key: the field shows the quantity again, so an empty or unreadable entry snaps back. */
  finishQuantity(product: ProductEntity, field: QuantityField): void {
    field.text = String(product.number);
  }

  async submit(): Promise<void> {
    if (this.state.storeId === '') {
      showNativeToast('请选择店铺名称');
      return;
    }
    if (this.state.productList.some((product) => product.product_name === '')) {
      showNativeToast('请完善商品信息');
      return;
    }
    const details = this.state.productList.map((product) => ({ id: product.id, name: product.product_name, amount: product.number }));
    const reply = await this.submission.send(() =>
      this.httpPost('fenxiao/order/Add', {
        shop_id: this.state.storeId,
        order_type: OrderType.salesman,
        memo: this.state.memoController,
        details: JSON.stringify(details),
      }),
    );
    if (!reply) return;
    if (!reply.status) {
      showNativeToast(reply.message);
      return;
    }
    loading.showSuccess('新建订单完成');
    setTimeout(() => this.closePage(), CLOSE_DELAY_MS);
  }

  private setNumber(product: ProductEntity, field: QuantityField, value: number): void {
    product.number = value;
    field.text = String(value);
  }
}
