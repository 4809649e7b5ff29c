import { toRaw, type Ref } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { Logger } from '@/core/log/log';
import type { JobFiltterEntity } from '../common-data';

/** The caller's picks of the three sections, in section order; the sheet changes them in place. */
export type FilterPicks = [JobFiltterEntity[], JobFiltterEntity[], JobFiltterEntity[]];

export interface FilterSection {
  heading: string;
  /** A single-choice section keeps one pick, which a second tap does not take away. */
  single: boolean;
  options: Ref<JobFiltterEntity[]>;
}

const same = (a: JobFiltterEntity, b: JobFiltterEntity): boolean => toRaw(a) === toRaw(b);

/**
 * The controller of a filter sheet: the options of its three sections. It lives for the whole run (no page owns
 * it), so its options and their flags are the same objects at every opening.
 */
export abstract class FilterSheetCtl extends VelaCtl {
  private readonly logger = new Logger();

  abstract get sections(): [FilterSection, FilterSection, FilterSection];

  /** Every chip shows whether the caller's list holds its option, so a flag left by an earlier page never misleads. */
  initSelectData(picks: FilterPicks): void {
    this.sections.forEach((section, index) => {
      for (const option of section.options.value) option.isSelect = picks[index].some((pick) => same(pick, option));
    });
  }

  reset(): void {
    for (const section of this.sections) for (const option of section.options.value) option.isSelect = false;
  }

  /** A chip tap: the caller's list of that section changes at once, then the chip's flag turns over. */
  tap(sectionIndex: number, option: JobFiltterEntity, picks: FilterPicks): void {
    const section = this.sections[sectionIndex];
    const list = picks[sectionIndex];
    if (section.single) {
      for (const other of section.options.value) other.isSelect = false;
      list.splice(0, list.length, toRaw(option));
    } else {
      const at = list.findIndex((pick) => same(pick, option));
      if (at >= 0) list.splice(at, 1);
      else list.push(toRaw(option));
    }
    option.isSelect = !option.isSelect;
    this.logger.d(`warpItem message ${option.isSelect}`);
  }

  /** "重置": no flag and no pick left. */
  clearAll(picks: FilterPicks): void {
    this.reset();
    for (const list of picks) list.splice(0, list.length);
  }
}
