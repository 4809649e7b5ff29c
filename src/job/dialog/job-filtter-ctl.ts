import { ref } from 'vue';
import { CommonData, type JobFiltterEntity } from '../common-data';
import { FilterSheetCtl, type FilterSection } from './filter-sheet-ctl';

/** The job filter's options: the shared salary, education and experience tables themselves. */
export class JobFiltterCtl extends FilterSheetCtl {
  readonly salesList = ref<JobFiltterEntity[]>([]);
  readonly xueliList = ref<JobFiltterEntity[]>([]);
  readonly experienceList = ref<JobFiltterEntity[]>([]);

  override onInit(): void {
    super.onInit();
    this.salesList.value = CommonData.sales;
    this.xueliList.value = CommonData.xueli;
    this.experienceList.value = CommonData.experience;
  }

  get sections(): [FilterSection, FilterSection, FilterSection] {
    return [
      { heading: '月薪范围（单选）', single: true, options: this.salesList },
      { heading: '学历要求（多选）', single: false, options: this.xueliList },
      { heading: '工作经验（多选）', single: false, options: this.experienceList },
    ];
  }
}
