import { reactive, toRaw } from 'vue';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { Logger } from '@/core/log/log';
import type { JobFiltterEntity } from '../common-data';

/** The caller's picks of the three sections, in section order; the sheet changes them in place. */
export type FilterPicks = [JobFiltterEntity[], JobFiltterEntity[], JobFiltterEntity[]];

export interface FilterSection {
  heading: string;
  /** A single-choice section keeps one pick, which a second tap does not take away. */
  single: boolean;
  options: JobFiltterEntity[];
}

const same = (a: JobFiltterEntity, b: JobFiltterEntity): boolean => toRaw(a) === toRaw(b);

/**
 * The controller of a filter sheet: the options of its three sections. It lives for the whole run (no page owns
 * it), so its options are the same objects at every opening. A chip shows selected exactly when the caller's list
 * of its section holds it: the flag is read from the picks, never kept beside them, so it cannot go stale.
 */
export abstract class FilterSheetCtl extends VelaCtl {
  private readonly logger = new Logger();
  /** The picks of the opening on show. */
  private readonly opening = reactive({ picks: [[], [], []] as FilterPicks });

  abstract get sections(): [FilterSection, FilterSection, FilterSection];

  /** Binds the sheet to the picks of this opening. */
  initSelectData(picks: FilterPicks): void {
    this.opening.picks = picks;
  }

  isSelect(sectionIndex: number, option: JobFiltterEntity): boolean {
    return this.opening.picks[sectionIndex].some((pick) => same(pick, option));
  }

  /** A chip tap: the caller's list of that section changes at once. */
  tap(sectionIndex: number, option: JobFiltterEntity): void {
    const section = this.sections[sectionIndex];
    const list = this.opening.picks[sectionIndex];
    if (section.single) {
      list.splice(0, list.length, toRaw(option));
    } else {
      const at = list.findIndex((pick) => same(pick, option));
      if (at >= 0) list.splice(at, 1);
      else list.push(toRaw(option));
    }
    this.logger.d(`warpItem message ${this.isSelect(sectionIndex, option)}`);
  }

  /** "重置": no pick left, so no chip shows selected. */
  reset(): void {
    for (const list of this.opening.picks) list.splice(0, list.length);
  }
}
