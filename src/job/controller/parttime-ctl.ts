/*
 * Loads records page by page under three pick arrays that the filter sheet edits in place. The
 * sheet's callback and a tab tap both refresh, and the page load then reads whatever the arrays
 * hold.
 */
import { reactive } from 'vue';
import { VelaRefreshCtl, type LoadTicket } from '@/core/ctl/vela-refresh-ctl';
import { Log } from '@/core/log/log';
import type { JobFiltterEntity } from '../common-data';
import { JobParttimeDialog } from '../dialog/filter-dialogs';
import { commaJoined, lastValue } from './filter-query';
import { PartTimeListEntity } from '../entity/job-parttime-list-entity';

export const RESUME_LIST_PATH = 'buyer/rc/ResumeList';

/** "找兼职": part-time seekers page by page under the gender, education and work-type picks. */
export class PartTimeController extends VelaRefreshCtl<PartTimeListEntity> {
  readonly tabs = ['全部'];
  readonly selected = reactive<JobFiltterEntity[]>([]);
  readonly xlSelected = reactive<JobFiltterEntity[]>([]);
  readonly typeSelected = reactive<JobFiltterEntity[]>([]);


  onTabClick(index: number): void {
    void index;
    void this.onRefresh();
  }

  openFilter(): void {
    // The order must match the sheet's sections, gender, education, work type, because a tap finds
    // its list by section index.
    JobParttimeDialog.showDialog([this.selected, this.xlSelected, this.typeSelected], () => {
      void this.onRefresh();
      Log.d(`message _pageCtl.selected:${this.selected.length} \n_pageCtl.xlSelected${this.xlSelected.length}`);
    });
  }

  onLoadDateSource(ticket: LoadTicket): Promise<void> {
    // Gender and education are single-choice sections, where a tap replaces the earlier pick; work
    // types can hold several.
    return this.loadPageFrom(ticket, RESUME_LIST_PATH, {
      sex: lastValue(this.selected),
      education: lastValue(this.xlSelected),
      job_title: commaJoined(this.typeSelected),
    }, PartTimeListEntity.fromJson);
  }
}
