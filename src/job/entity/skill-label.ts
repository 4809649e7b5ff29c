/** The skills of a talent entry travel as one text, their titles joined by "," in the order chosen. */
export function joinSkillLabel(titles: readonly string[]): string {
  // A "," goes before a title only once something was written, so leading empty titles leave no separator behind.
  let label = '';
  for (const title of titles) label = label === '' ? title : `${label},${title}`;
  return label;
}

/** The titles of a saved `skill_label`; empty parts are dropped, since each would open as a blank chip. */
export function splitSkillLabel(label: string): string[] {
  return label.split(',').filter((title) => title !== '');
}

/** How a list row shows the skills: each "," becomes a tab. */
export function skillLabelText(label: string): string {
  return label.replaceAll(',', '\t');
}
