import { reactive } from 'vue';
import { RefreshController } from '@/core/ctl/refresh-controller';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { navigator } from '@/core/nav/navigator';
import { loading, withLoading } from '@/core/ui/loading';
import { MY_SHOP_INFO_PATH, MyShopInfoEntity } from '@/shared/records/my-shop-info-entity';
import { BottomSheetEntity } from '@/shared/choosers/bottom-sheet-entity';
import type { ChooserSource } from '@/shared/choosers/chooser-source';
import { CustomBottomMutlDialog } from '@/shared/choosers/custom-bottom-mult-dialog';
import { consentDialog } from '@/shared/dialogs/confirm-dialog';
import { AMapPage } from '@/shared/map/pages';
import { startPoint } from '@/shared/map/start-point';
import { readRecords, readStrict, recordOrNull } from '@/core/records/json-fields';
import { CreateSubmission } from '@/shared/submit/create-submission';
import { joinSkillLabel, splitSkillLabel } from '../entity/skill-label';
import { TalentsInfoEntity } from '../entity/talents-info-entity';
import { JobMatchPage } from '../pages';
import { LOCATION_CONSENT } from './job-recommend-ctl';
import type { ArgsOf } from '@/core/nav/page-context';
import type { JobTalentsInfoEditPage } from '../pages';

export const JOB_TITLE_LIST_PATH = 'buyer/rc/JobTitleList';
export const SUME_INFO_PATH = 'buyer/rc/SumeInfo';
export const SUME_SAVE_PATH = 'buyer/rc/SumeSave';
export const UNSET_LABEL = '请选择';
export const ENTRY_NOT_LOADED = '信息加载失败，请返回重试';

/** A job title offered as a skill. */
export interface PositionOption {
  id: unknown;
  name: string;
}

/** The seeking area's four parts; unset parts are null, which the form writes as the bare key. */
export interface SeekingArea {
  province: string | null;
  city: string | null;
  county: string | null;
  town: string | null;
}

/** What the form holds when "提交" sends it. */
export interface TalentForm {
  name: string;
  phone: string;
  sexCode: number;
  idCard: string;
  age: string;
  major: string;
  school: string;
  workRecord: string;
  jobTitleIds: string;
  skills: readonly string[];
  area: SeekingArea;
  resumeId: string;
}

/** The save's 15 fields in the order the server reads them; every text as typed. */
export function saveFields(form: TalentForm): Record<string, unknown> {
  return {
    name: form.name,
    phone: form.phone,
    sex: form.sexCode,
    id_card: form.idCard,
    age: form.age,
    major: form.major,
    graduate_school: form.school,
    work_record: form.workRecord,
    job_title_ids: form.jobTitleIds,
    skill_label: joinSkillLabel(form.skills),
    job_area_province: form.area.province,
    job_area_city: form.area.city,
    job_area_county: form.area.county,
    job_area_town: form.area.town,
    id: form.resumeId,
  };
}

/** The map service answers a part it has no text for (a municipality's city) with an array: that part is empty. */
const areaPart = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The area of a picker answer; undefined when the picker closed without one. */
export function pickedArea(answer: unknown): { province: string; city: string; county: string; town: string } | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const { province, city, county, town } = answer as Record<string, unknown>;
  return { province: areaPart(province), city: areaPart(city), county: areaPart(county), town: areaPart(town) };
}

/** A job title: its id goes back as the chooser's value whatever its type, null when absent. */
const POSITION_FIELDS = { id: 'any', name: 'text' } as const;

/** The job titles that can be offered: objects with a text "name". */
export function positionOptions(data: unknown): PositionOption[] {
  return readRecords(data, (json) => readStrict(json, POSITION_FIELDS));
}

/**
 * "填写信息": a new talent entry (opened without arguments, its picker starting at the buyer's shop) or the edit of
 * one (opened with its integer id). A new entry hands over to its job matching once saved; an edit closes.
 */
export class TalentsInfoEditCtl extends VelaCtl<ArgsOf<typeof JobTalentsInfoEditPage>> {
  readonly state = reactive({
    nameCtl: '',
    ageCtl: '',
    phoneCtl: '',
    idCardCtl: '',
    majorCtl: '',
    schoolCtl: '',
    workRecordCtl: '',
    sexLabel: UNSET_LABEL,
    areaLabel: UNSET_LABEL,
    positionList: [] as PositionOption[],
  });
  readonly abilityList = reactive<BottomSheetEntity[]>([]);
  /** Whether the last load of the positions failed: the ability chooser then says so and loads them again on a pull. */
  readonly positionsRefresh = new RefreshController();
  sexCode = 0;
  // Sent on purpose as an empty `job_title_ids`: the save is one fixed form of fifteen fields and this editor has no
  // job-title field of its own, so the key goes with no value rather than being left out.
  readonly jobTitleIds = '';
  areaProvince: string | null = null;
  areaCity: string | null = null;
  areaCounty: string | null = null;
  areaTown: string | null = null;
  lat: number | undefined;
  lon: number | undefined;
  startAddress: string | undefined;
  resumeId = '';
  /** An edit saves only over an entry that loaded: its form would otherwise blank the stored one. */
  private entryLoaded = false;
  /** A second "提交" while a save is out, or after it succeeded, must not send again. */
  private readonly submission = new CreateSubmission();

  override onInit(): void {
    super.onInit();
    const args = this.args;
    if (args === undefined || args === null) {
      void this.getMyShopInfo();
    } else {
      this.resumeId = String(args);
      void this.getJianLiInfo();
    }
    void this.getPositionList();
  }

  async getPositionList(): Promise<void> {
    const reply = await withLoading(this.httpGet(JOB_TITLE_LIST_PATH));
    this.cancelLoading();
    // A list none of whose positions can be read offers nothing to choose from: it failed as much as a refused load.
    const read = reply.status && Array.isArray(reply.data) ? positionOptions(reply.data) : null;
    const failed = !read || (read.length === 0 && (reply.data as unknown[]).length > 0);
    this.positionsRefresh.finishRefresh(failed ? 'failed' : 'succeeded');
    if (!failed) this.state.positionList = read;
  }

  /** The shop's point starts the picker; the area row keeps "请选择", since nothing of the shop's area is saved. */
  async getMyShopInfo(): Promise<void> {
    const reply = await this.httpGet(MY_SHOP_INFO_PATH);
    if (!reply.status) {
      loading.showToast(reply.message);
      return;
    }
    const shop = recordOrNull(() => MyShopInfoEntity.fromJson(reply.data));
    if (!shop) return;
    this.startAddress = shop.addr;
    this.lat = shop.lat;
    this.lon = shop.lon;
  }

  async getJianLiInfo(): Promise<void> {
    const reply = await this.httpGet(SUME_INFO_PATH, { id: this.resumeId });
    if (!reply.status) return;
    const entry = recordOrNull(() => TalentsInfoEntity.fromJson(reply.data));
    if (!entry) return;
    this.state.nameCtl = entry.name;
    this.state.ageCtl = String(entry.age);
    this.state.phoneCtl = entry.phone;
    this.state.idCardCtl = entry.id_card;
    this.sexCode = entry.sex;
    if (entry.sex === 1 || entry.sex === 2) this.state.sexLabel = entry.sex === 1 ? '男' : '女';
    this.state.majorCtl = entry.major;
    this.state.schoolCtl = entry.graduate_school;
    this.state.workRecordCtl = entry.work_record;
    this.state.areaLabel = `${entry.job_area_province}${entry.job_area_city}${entry.job_area_county}`;
    this.areaProvince = entry.job_area_province;
    this.areaCity = entry.job_area_city;
    this.areaCounty = entry.job_area_county;
    this.areaTown = entry.job_area_town;
    this.abilityList.splice(0, this.abilityList.length, ...splitSkillLabel(entry.skill_label).map((title) => new BottomSheetEntity(title, 0)));
    this.entryLoaded = true;
  }

  setSex(code: 1 | 2): void {
    this.sexCode = code;
    this.state.sexLabel = code === 1 ? '男' : '女';
  }

  /** Asked at every tap; only "确定" opens the picker, which starts at the shop's point or at the device's fix. */
  async checkPermission(): Promise<void> {
    if (!(await consentDialog(LOCATION_CONSENT))) return;
    this.takeArea(await navigator.push(AMapPage, this.pickerArgs()));
  }

  pickerArgs(): { lat: number; lon: number; address: string } | undefined {
    return startPoint(this.lat, this.lon, this.startAddress);
  }

  /** The picked point itself is not kept: every opening starts from the same place. */
  takeArea(answer: unknown): void {
    const area = pickedArea(answer);
    if (!area) return;
    this.areaProvince = area.province;
    this.areaCity = area.city;
    this.areaCounty = area.county;
    this.areaTown = area.town;
    this.state.areaLabel = `${area.province}${area.city}${area.county}${area.town}`;
  }

  /** The sheet works on `abilityList` itself; its options are made afresh at every opening. */
  showSelectAbilityDialog(): void {
    CustomBottomMutlDialog.showListDialog(this.abilityOptions(), this.abilityList, () => {}, this.positionsSource);
  }

  private abilityOptions(): BottomSheetEntity[] {
    return this.state.positionList.map((position) => new BottomSheetEntity(position.name, position.id));
  }

  private readonly positionsSource: ChooserSource = {
    refreshController: this.positionsRefresh,
    reload: async () => {
      await this.getPositionList();
      return this.positionsRefresh.refreshFailed ? null : this.abilityOptions();
    },
  };

  removeAbility(index: number): void {
    this.abilityList.splice(index, 1);
  }

  form(): TalentForm {
    return {
      name: this.state.nameCtl,
      phone: this.state.phoneCtl,
      sexCode: this.sexCode,
      idCard: this.state.idCardCtl,
      age: this.state.ageCtl,
      major: this.state.majorCtl,
      school: this.state.schoolCtl,
      workRecord: this.state.workRecordCtl,
      jobTitleIds: this.jobTitleIds,
      skills: this.abilityList.map((skill) => skill.title),
      area: { province: this.areaProvince, city: this.areaCity, county: this.areaCounty, town: this.areaTown },
      resumeId: this.resumeId,
    };
  }

  async submitSave(): Promise<void> {
    if (this.resumeId !== '' && !this.entryLoaded) {
      loading.showToast(ENTRY_NOT_LOADED);
      return;
    }
    if (this.state.nameCtl === '') {
      loading.showToast('姓名不能为空');
      return;
    }
    if (this.state.phoneCtl === '') {
      loading.showToast('手机号不能为空');
      return;
    }
    const reply = await this.submission.send(() => this.httpPost(SUME_SAVE_PATH, saveFields(this.form())));
    if (!reply) return;
    if (!reply.status) {
      loading.showToast(reply.message);
      return;
    }
    if (this.resumeId !== '') {
      this.closePage();
      return;
    }
    // Closed meanwhile by the end of the session: nothing opens over what is on top now.
    if (!this.owner || this.owner.closed) return;
    void navigator.push(JobMatchPage, reply.ext);
    this.closePage();
  }
}
