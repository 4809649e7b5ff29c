import { reactive } from 'vue';

/** One option of a filter sheet: its label and what is sent for it. */
export class JobFiltterEntity {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}

function options(rows: [title: string, value: string][]): JobFiltterEntity[] {
  return reactive(rows.map(([title, value]) => new JobFiltterEntity(title, value))) as JobFiltterEntity[];
}

let tables: { sales: JobFiltterEntity[]; experience: JobFiltterEntity[]; xueli: JobFiltterEntity[]; gender: JobFiltterEntity[] } | undefined;

function made(): NonNullable<typeof tables> {
  tables ??= {
    sales: options([['不限', '不限'], ['4千以下', '0-4000'], ['4千-6千', '4000-6000'], ['6千-8千', '6000-8000'], ['8千-1万', '8000-10000'], ['1万及以上', '10000-']]),
    experience: options([['不限', '-1'], ['无经验', '0'], ['1年以下', '1'], ['1-3年', '2'], ['3-5年', '3'], ['5-10年', '4'], ['10年以上', '5']]),
    // There is no education level "1".
    xueli: options([['不限', '-1'], ['初中及以下', '2'], ['高中', '3'], ['中专', '4'], ['大专', '5'], ['本科及以上', '6']]),
    gender: options([['不限', '0'], ['男', '1'], ['女', '2']]),
  };
  return tables;
}

/**
 * The fixed option tables, made on first use and shared for the whole run: the same option objects everywhere, so a
 * pick of one sheet is the very option another list names.
 */
export const CommonData = {
  get sales(): JobFiltterEntity[] {
    return made().sales;
  },
  get experience(): JobFiltterEntity[] {
    return made().experience;
  },
  get xueli(): JobFiltterEntity[] {
    return made().xueli;
  },
  get gender(): JobFiltterEntity[] {
    return made().gender;
  },
};

/** The title of the option whose value is the number in decimal (the last one, should several match); "" for none. */
export function optionTitle(table: readonly JobFiltterEntity[], value: number): string {
  return [...table].reverse().find((option) => option.value === String(value))?.title ?? '';
}
