import type { StrictFields } from '@/core/records/json-fields';

/** The keys every content record of the back end carries, a home index record and a channel's list record alike. */
export const CONTENT_FIELDS = {
  record_id: 'text',
  cate_id: 'text',
  title: 'text',
  logo: 'text',
  link_type: 'text',
  link_url: 'text',
  link_in_path: 'text',
  link_in_params: 'text',
} as const;

/** A content record: what it is, its picture and where a tap on it goes (the link dispatch reads the last four). */
export abstract class ContentRecord implements StrictFields<typeof CONTENT_FIELDS> {
  record_id!: string;
  cate_id!: string;
  title!: string;
  logo!: string;
  /** "url" for a web page; other values leave the destination to `link_in_path`. */
  link_type!: string;
  link_url!: string;
  link_in_path!: string;
  link_in_params!: string;

  protected constructor(fields: StrictFields<typeof CONTENT_FIELDS>) {
    Object.assign(this, fields);
  }
}
