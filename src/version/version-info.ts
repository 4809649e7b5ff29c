import { readLenient, recordOrNull, type LenientFields } from '@/core/records/json-fields';

/** The reply also carries "version_no_low" and "upgrade_type", which are not kept. */
const FIELDS = { version_no: 'text', client_version: 'text', upgrade_url: 'text', upgrade_description: 'text', is_force: 'integer' } as const;

/** The server's current version, as the version reply's `data` gives it; every field may be absent. */
export class VersionInfo {
  /** Dot-separated whole numbers. */
  versionNo?: string;
  /** The version the about screen compares; the start-up check compares `versionNo`. */
  clientVersion?: string;
  upgradeUrl?: string;
  /** The release notes, "#" between lines until the dialog shows them. */
  upgradeDescription?: string;
  /** 1: the update is forced. */
  isForce?: number;

  private constructor(fields: LenientFields<typeof FIELDS>) {
    this.versionNo = fields.version_no;
    this.clientVersion = fields.client_version;
    this.upgradeUrl = fields.upgrade_url;
    this.upgradeDescription = fields.upgrade_description;
    this.isForce = fields.is_force;
  }

  /** Throws `RecordError` for a known key present with another type, or for data that is not an object. */
  static fromJson(json: unknown): VersionInfo {
    return new VersionInfo(readLenient(json, FIELDS));
  }

  /** The version of a reply's `data`; null when it does not form one. */
  static read(data: unknown): VersionInfo | null {
    return recordOrNull(() => VersionInfo.fromJson(data));
  }
}

/** Release notes use "#" between lines; a leading "#" starts no empty line. */
export function notesAsLines(description: string | undefined): string {
  const text = description ?? '';
  return (text.startsWith('#') ? text.slice(1) : text).replace(/#/g, '\n');
}
