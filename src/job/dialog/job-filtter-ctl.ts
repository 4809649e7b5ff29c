/*
 * Feeds the filter sheet three option sections from tables already in memory, so no request is
 * made; the base class handles taps and picks by section index.
 */
import { reactive } from 'vue';
import { CommonData, type JobFiltterEntity } from '../common-data';
import { FilterSheetCtl, type FilterSection } from './filter-sheet-ctl';

/** The job filter's options: the shared salary, education and experience tables themselves. */
export class JobFiltterCtl extends FilterSheetCtl {
  readonly state = reactive({
    salesList: [] as JobFiltterEntity[],
    xueliList: [] as JobFiltterEntity[],
    experienceList: [] as JobFiltterEntity[],
  });

  override onInit(): void {
    super.onInit();
    this.state.salesList = CommonData.sales;
    this.state.xueliList = CommonData.xueli;
    this.state.experienceList = CommonData.experience;
  }

  /**
   * Index 0 is salary, 1 education, 2 experience: the same order in which JobRecommendCtl passes
   * its pick arrays, or taps would change the wrong list.
   */
  get sections(): [FilterSection, FilterSection, FilterSection] {
    return [
      { heading: '月薪范围（单选）', single: true, options: this.state.salesList },
      { heading: '学历要求（多选）', single: false, options: this.state.xueliList },
      { heading: '工作经验（多选）', single: false, options: this.state.experienceList },
    ];
  }
}
