import { reactive } from 'vue';
import { CommonData, JobFiltterEntity } from '../common-data';
import { FilterSheetCtl, type FilterSection } from './filter-sheet-ctl';

interface ServerList {
  path: string;
  options: 'xueliList' | 'jobTypeList';
  /** The option of one reply element, or null for an element that names none. */
  toOption: (element: Record<string, unknown>) => JobFiltterEntity | null;
  loaded: boolean;
  pending: boolean;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The part-time filter's options: the shared gender table, and the education types and job types the server lists.
 * Each server list is asked for once per run; one whose request failed is asked again when the sheet next opens,
 * so a passing blip does not take a section away until restart.
 */
export class JobParttimeCtl extends FilterSheetCtl {
  readonly state = reactive({
    genderList: [] as JobFiltterEntity[],
    xueliList: [] as JobFiltterEntity[],
    jobTypeList: [] as JobFiltterEntity[],
  });

  private readonly serverLists: ServerList[] = [
    {
      path: 'buyer/rc/EducationTypeList',
      options: 'xueliList',
      toOption: (element) => {
        const [title, value] = [text(element.name), text(element.code)];
        return title !== null && value !== null ? new JobFiltterEntity(title, value) : null;
      },
      loaded: false,
      pending: false,
    },
    {
      path: 'buyer/rc/JobTitleList',
      options: 'jobTypeList',
      // The job type is sent by its name, not its id.
      toOption: (element) => {
        const name = element.name;
        if (typeof name === 'string') return new JobFiltterEntity(name, name);
        return typeof name === 'number' ? new JobFiltterEntity(String(name), String(name)) : null;
      },
      loaded: false,
      pending: false,
    },
  ];

  override onInit(): void {
    super.onInit();
    this.loadMissing();
    this.state.genderList = CommonData.gender;
  }

  get sections(): [FilterSection, FilterSection, FilterSection] {
    return [
      { heading: '性别（单选）', single: true, options: this.state.genderList },
      { heading: '学历要求（单选）', single: true, options: this.state.xueliList },
      { heading: '工作类型（多选）', single: false, options: this.state.jobTypeList },
    ];
  }

  /** Asks for each server list not yet had (both at once); called at registration and at every later opening. */
  loadMissing(): void {
    for (const list of this.serverLists) if (!list.loaded && !list.pending) void this.load(list);
  }

  private async load(list: ServerList): Promise<void> {
    list.pending = true;
    const reply = await this.httpGet(list.path);
    list.pending = false;
    if (!reply.status || !Array.isArray(reply.data)) return;
    list.loaded = true;
    for (const element of reply.data as unknown[]) {
      if (element === null || typeof element !== 'object') continue;
      const option = list.toOption(element as Record<string, unknown>);
      if (option) this.state[list.options].push(option);
    }
  }
}
