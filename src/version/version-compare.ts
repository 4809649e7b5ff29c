function part(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/**
 * Whether the server's dot-separated version is newer than the local one, part by part as whole numbers over the
 * server's parts; a missing or non-numeric part counts as 0.
 */
export function haveNewVersion(server: string, local: string): boolean {
  if (server === '' || local === '') return false;
  const theirs = server.split('.');
  const ours = local.split('.');
  for (let i = 0; i < theirs.length; i++) {
    const a = part(theirs[i]);
    const b = part(ours[i]);
    if (a !== b) return a > b;
  }
  return false;
}
