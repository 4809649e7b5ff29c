/** The content channels shown as paged lists. */
export enum ZRRecordType {
  notice = 'notice',
  help = 'help',
}

const TITLES: Record<ZRRecordType, string> = { [ZRRecordType.notice]: '公告', [ZRRecordType.help]: '帮助中心' };

/** The code sent as `cms_code`. */
export function recordCodeOf(type: ZRRecordType): string {
  return type;
}

export function recordTitleOf(type: ZRRecordType): string {
  return TITLES[type];
}

/** What the notice list opens with. */
export interface NoticeListArgs {
  recordType: ZRRecordType;
}

/** What the record detail opens with (the talent home opens it too). */
export interface NoticeInfoArgs {
  recordId: string;
}
