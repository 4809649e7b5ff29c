import { reactive } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { UserHelper } from '@/core/session/user-helper';
import { fetchPicturesAhead } from '@/core/startup/pictures-ahead';
import { VelaHelper } from '@/core/vela-helper';
import { CmsListIndexModel } from '../model/cms-list-index-model';
import { getGoodCateListList, type GoodCateList } from '../model/good-cate-list';
import { categoryCardPages, categoryPicture, homePictures, searchIconMask, slidePicture } from './home-pictures';
import { RECOMMENDED_GOODS_PATH, recommendedGoodsQuery } from './recommended-goods';

const INDEX_PATH = '/public/cms/cmsListIndex';
const CATEGORIES_PATH = '/public/goods/GoodsCatList';

/**
 * The mall home's first requests, sent while the splash page stays: its header's, the recommended goods' first
 * page as that list asks for it, and the pictures it draws at once: its own, and those of the banner's slides and the
 * category card's cells once their replies have come.
 */
export function askMallHomeAhead(): void {
  fetchPicturesAhead(Object.values(homePictures), [searchIconMask]);
  void VelaHelper.http.getAhead(INDEX_PATH).then((data) => fetchPicturesAhead(CmsListIndexModel.read(data)?.index_slide.map(slidePicture) ?? []));
  void VelaHelper.http.getAhead(CATEGORIES_PATH).then((data) => {
    const pages = Array.isArray(data) ? categoryCardPages(getGoodCateListList(data), innerWidth) : [];
    fetchPicturesAhead(pages.flatMap((page) => page.categories.map(categoryPicture)));
  });
  VelaHelper.http.getAhead(RECOMMENDED_GOODS_PATH, recommendedGoodsQuery(1));
}

/** The mall home's header data: the content index (banner and notices) and the top-level categories. */
export class MallHomeController extends VelaCtl {
  readonly state = reactive({
    /** At most one index record: the newest that could be read. */
    mallAdvModel: [] as CmsListIndexModel[],
    categoryList: [] as GoodCateList[],
  });

  override onInit(): void {
    super.onInit();
    this.requestMallData();
    void this.getCategoryLists();
  }

  requestMallData(): void {
    void this.httpGet(INDEX_PATH).then((reply) => {
      const model = reply.status ? CmsListIndexModel.read(reply.data) : null;
      if (model !== null) this.state.mallAdvModel = [model];
    });
  }

  /** Only a reply that reads as a list is shown and cached; any other leaves both as they were. */
  async getCategoryLists(): Promise<void> {
    const reply = await this.httpGet(CATEGORIES_PATH);
    if (!reply.status || !Array.isArray(reply.data)) return;
    void UserHelper.saveHomeCateList(reply.data);
    this._setAllBodyDatass(reply.data);
  }

  _setAllBodyDatass(json: unknown[]): GoodCateList[] {
    this.state.categoryList = getGoodCateListList(json);
    return this.state.categoryList;
  }

  /** The cached categories at once, when there are any, then the server's. */
  requestGoodCateList(): Promise<void> {
    const cached = UserHelper.getHomeCateList();
    if (cached.length > 0) this._setAllBodyDatass(cached);
    return this.getCategoryLists();
  }

  loadNewData(): void {
    this.requestMallData();
    if (this.state.categoryList.length === 0) void this.requestGoodCateList();
    else void this.getCategoryLists();
  }
}
