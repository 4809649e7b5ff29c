import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { loading } from '@/core/ui/loading';
import { dropFocus } from '@/shared/dom/drop-focus';
import { getZRLogo } from '@/shared/format/zr-logo';
import { fenToYuan } from '../model/fen-price';
import type { Good_items, ProductInfor } from '../model/product-infor';
import { decodeSpecGroups, groupOfKey, selectionKey, valueOfKey, type SpecGroup, type SpecValue } from './guige-groups';

/** What the sheet hands back for the order confirmation; keys in the order they are listed for each kind of product. */
export type PurchaseMap = Record<string, string | number>;

/** The sheet's header: the chosen SKU's picture, price and stock, or the product's while none is chosen. */
export interface SpecHeader {
  image: string;
  price: string;
  stock: number;
  label: string;
}

const WHOLE = /^\d+$/;

/**
 * The specification choice of one product page: the chosen value per group, the SKUs they name (the first is the
 * chosen one), the quantity, and the purchase map. It outlives the sheet, so a reopened sheet shows what was left.
 */
export class ProductInforGuiGeController extends VelaCtl {
  /** Chosen values: one key per group, "group:value"; only the keys are read. */
  readonly selectedItems = reactive(new Map<string, SpecValue | Record<string, never>>());
  readonly state = reactive({
    productImage: '',
    selectedProductItems: [] as Good_items[],
    goodsNum: 1,
    guigeList: [] as SpecGroup[],
  });
  /** The stock the sheet shows and checks against. */
  stock = 0;

  constructor(
    readonly onItemSelected: (item: Good_items | null) => void,
    readonly productInfor: ProductInfor,
    /** A product that cannot be bought keeps the sheet's buy button grey and inert, as the page's. */
    readonly canBuy = true,
  ) {
    super();
    const first = productInfor.good_items[0];
    if (first) {
      this.state.selectedProductItems = [first];
      if (this.selectedItems.size === 0) this.seedFrom(first);
    }
  }

  private seedFrom(item: Good_items): void {
    for (const key of item.specValue.split(',')) this.selectedItems.set(key, {});
  }

  /** Run at every opening of the sheet. A selection left matching no SKU is matched again, never reset behind the chips. */
  configSubViews(): void {
    if (this.state.selectedProductItems.length === 0) this.resetGuiGeView();
    const images = this.productInfor.image_list;
    if (images !== '') this.state.productImage = getZRLogo(images.split(',')[0]);
    this.initGuigeListView();
    this.buildProductView();
  }

  initGuigeListView(): void {
    this.state.guigeList = decodeSpecGroups(this.productInfor.all_specs);
  }

  isSelected(groupId: string, valueId: string): boolean {
    for (const key of this.selectedItems.keys()) {
      if (key.includes(':') && groupOfKey(key) === groupId && valueOfKey(key) === valueId) return true;
    }
    return false;
  }

  /** A value of a group without a choice chooses it; the chosen value clears the group; another one moves the choice. */
  tapChip(groupId: string, value: SpecValue): void {
    let found: string | undefined;
    for (const key of this.selectedItems.keys()) if (groupOfKey(key) === groupId) found = key;
    if (found === undefined) this.selectedItems.set(selectionKey(groupId, value.spec_val_id), value);
    else {
      this.selectedItems.delete(found);
      if (valueOfKey(found) !== value.spec_val_id) this.selectedItems.set(selectionKey(groupId, value.spec_val_id), value);
    }
    this.resetGuiGeView();
  }

  /** The SKUs every part of which is chosen, in product order; the page's label follows the first. */
  resetGuiGeView(): void {
    this.initGuigeListView();
    const matching = this.productInfor.good_items.filter((item) => item.specValue.split(',').every((part) => this.selectedItems.has(part)));
    this.state.selectedProductItems = matching;
    this.onItemSelected(matching[0] ?? null);
    this.buildProductView();
  }

  /** The header of the current selection; the stock it shows is the one buying is checked against. */
  buildProductView(): SpecHeader {
    const chosen = this.state.selectedProductItems[0];
    const header = chosen
      ? { image: getZRLogo(chosen.spec_image), price: fenToYuan(chosen.price), stock: chosen.stock, label: `已选择:${chosen.spec_name}` }
      : { image: this.state.productImage, price: fenToYuan(this.productInfor.price), stock: this.productInfor.stock, label: '未选择' };
    this.stock = header.stock;
    return header;
  }

  productAdd(): void {
    dropFocus();
    if (this.stock < this.state.goodsNum + 1) loading.showToast('当前库存不足');
    else this.state.goodsNum += 1;
  }

  porductReduce(): void {
    dropFocus();
    if (this.state.goodsNum !== 0) this.state.goodsNum -= 1;
  }

  /** Digits up to the largest exact integer set the quantity; anything else (an emptied field) leaves it. */
  typeQuantity(text: string): void {
    if (!WHOLE.test(text)) return;
    const value = Number(text);
    if (Number.isSafeInteger(value)) this.state.goodsNum = value;
  }

  private get hasGroups(): boolean {
    return decodeSpecGroups(this.productInfor.all_specs).length > 0;
  }

  getGoodItems(): PurchaseMap {
    const num = this.state.goodsNum;
    if (this.hasGroups) {
      if (this.selectedItems.size !== decodeSpecGroups(this.productInfor.all_specs).length) {
        loading.showToast('请完善信息');
        return {};
      }
      if (num === 0) {
        loading.showToast('请选择商品数量');
        return {};
      }
      const chosen = this.state.selectedProductItems[0];
      return chosen ? { good_id: chosen.id, num } : {};
    }
    if (num === 0) {
      loading.showToast('请选择商品数量');
      return {};
    }
    // Without SKUs the product itself is bought; its id takes this place below either way.
    return { id: this.productInfor.good_items[0]?.id ?? this.productInfor.id, num };
  }

  /** The purchase map, or nothing after the refusal's toast. The price is the product's, whatever the SKU's. */
  async submitOrder(): Promise<PurchaseMap | undefined> {
    if (!this.canBuy) return undefined;
    const stock = this.stock;
    const map = this.getGoodItems();
    if (Object.keys(map).length === 0) {
      loading.showToast('请选择规格');
      return undefined;
    }
    if (stock < Number(map.num)) {
      loading.showToast('当前库存不足');
      return undefined;
    }
    const { id, name, price, image_list } = this.productInfor;
    return Object.assign(map, { id, name, price, images: image_list });
  }
}
