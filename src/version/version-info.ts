/** The server's current version, as the version reply's `data` gives it; every field may be absent. */
export class VersionInfo {
  constructor(
    public versionNo?: string,
    public upgradeUrl?: string,
    public upgradeDescription?: string,
    public isForce?: number,
  ) {}

  static fromJson(json: Record<string, unknown>): VersionInfo {
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : undefined);
    const force = Number(json.is_force);
    return new VersionInfo(text('version_no'), text('upgrade_url'), text('upgrade_description'), Number.isFinite(force) ? force : undefined);
  }
}

/** Release notes use "#" between lines; a leading "#" starts no empty line. */
export function notesAsLines(description: string | undefined): string {
  const text = description ?? '';
  return (text.startsWith('#') ? text.slice(1) : text).replace(/#/g, '\n');
}
