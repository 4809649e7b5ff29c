import { controllers } from '@/core/ctl/registry';
import { openOverlay } from '@/shared/overlays/open-overlay';
import FilterSheet from './FilterSheet.vue';
import type { FilterPicks } from './filter-sheet-ctl';
import { JobFiltterCtl } from './job-filtter-ctl';
import { JobParttimeCtl } from './job-parttime-ctl';

// The sheet controllers are registered without an owner page: a closing list page does not release them.

/** The job list's filter: salary (one), education and experience (any number). */
export const JobFillterDialog = {
  showDialog(picks: FilterPicks, onDone: (code: number) => void): void {
    const ctl = controllers.put(JobFiltterCtl, () => new JobFiltterCtl());
    openOverlay(FilterSheet, { ctl, picks, onDone });
  },
};

/** The part-time list's filter: gender and education (one each), work types (any number). */
export const JobParttimeDialog = {
  showDialog(picks: FilterPicks, onDone: (code: number) => void): void {
    const known = controllers.isRegistered(JobParttimeCtl);
    const ctl = controllers.put(JobParttimeCtl, () => new JobParttimeCtl());
    if (known) ctl.loadMissing();
    openOverlay(FilterSheet, { ctl, picks, masonry: true, onDone });
  },
};
