import type { RefreshController } from '@/core/ctl/refresh-controller';
import { BottomSheetEntity } from '@/shared/choosers/bottom-sheet-entity';
import { CustomBottomDialog } from '@/shared/choosers/custom-bottom-dialog';
import type { CustomerEntity } from './customer-entity';

/** What a screen that lets the salesman pick one of his shops holds: the shops loaded, and whether that load failed. */
export interface ShopChoices {
  readonly storeList: CustomerEntity[];
  readonly shopsRefresh: RefreshController;
}

const shopItems = (shops: CustomerEntity[]) => shops.map((shop) => new BottomSheetEntity(shop.name, shop.id));

/**
 * The shop chooser with its search field. When the shops could not be loaded the sheet says so, and a pull on it
 * runs `reload` (the screen's own load of them) and shows what came.
 */
export function showShopChooser(owner: ShopChoices, reload: () => Promise<void>, onChoose: (id: unknown) => void): void {
  CustomBottomDialog.showListDialog(shopItems(owner.storeList), (item) => onChoose(item.id), {
    showSearh: true,
    source: {
      refreshController: owner.shopsRefresh,
      reload: async () => {
        await reload();
        return owner.shopsRefresh.refreshFailed ? null : shopItems(owner.storeList);
      },
    },
  });
}
