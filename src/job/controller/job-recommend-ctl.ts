import { reactive } from 'vue';
import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { AMapLocationHelper } from '@/core/location/amap-location-helper';
import type { LocationFix } from '@/core/location/location-fix';
import { Log } from '@/core/log/log';
import { consentDialog } from '@/shared/dialogs/confirm-dialog';
import type { JobFiltterEntity } from '../common-data';
import { JobFillterDialog } from '../dialog/filter-dialogs';
import { commaAfterEach, lastValue } from './filter-query';
import { JobRecommendEntity } from '../entity/job-recommend-entity';

export const JOB_LIST_PATH = 'buyer/rc/JobList';
/** The consent before locating, for the job list and the résumé editor's seeking area. */
export const LOCATION_CONSENT = '求职区域需要定位权限获取位置信息，是否同意';

/** "职位列表": jobs page by page under the salary, education and experience picks, and the city of the device. */
export class JobRecommendCtl extends VelaRefreshCtl<JobRecommendEntity> {
  readonly tabs = ['全部', '附近'];
  readonly selected = reactive<JobFiltterEntity[]>([]);
  readonly xlSelected = reactive<JobFiltterEntity[]>([]);
  readonly experienceSelected = reactive<JobFiltterEntity[]>([]);
  locationHelper: AMapLocationHelper | undefined;
  override readonly state = this.withState({ cityLabel: '定位' });
  private released = false;

  override onInit(): void {
    super.onInit();
    this.state.cityLabel = '定位中...';
  }

  /** Asked at every opening: only "确定" goes on to locating. */
  async checkPermission(): Promise<void> {
    if ((await consentDialog(LOCATION_CONSENT, { titleColor: 0xe6000000, corner: 12 })) && !this.released) this.startLocal();
  }

  startLocal(): void {
    this.locationHelper = AMapLocationHelper.init((fix) => this.onFix(fix));
  }

  /** The first fix that names a city fills the label and ends locating; fixes without one are passed over. */
  onFix(fix: LocationFix): void {
    const city = fix.city;
    if (typeof city !== 'string' || city === '') return;
    this.state.cityLabel = city;
    this.locationHelper?.stopLocation();
  }

  /** The city label's tap; before the user agreed there is nothing to restart. */
  relocate(): void {
    this.locationHelper?.startLocation();
  }

  /** Both tabs list the same jobs: the tab only reloads. */
  onTabClick(index: number): void {
    void index;
    void this.onRefresh();
  }

  openFilter(): void {
    JobFillterDialog.showDialog([this.selected, this.xlSelected, this.experienceSelected], () => {
      void this.onRefresh();
      Log.d(`message selected:${this.selected.length} xlSelected:${this.xlSelected.length}`);
    });
  }

  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    return this.loadPageFrom(ticket, JOB_LIST_PATH, {
      salary_range: lastValue(this.selected),
      education: commaAfterEach(this.xlSelected),
      experience: commaAfterEach(this.experienceSelected),
    }, JobRecommendEntity.fromJson);
  }

  /** Locating ends with the page, whether or not a city was found. */
  override onClose(): void {
    super.onClose();
    this.released = true;
    this.locationHelper?.release();
  }
}
