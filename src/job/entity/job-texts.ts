import { CommonData, optionTitle } from '../common-data';

/** A job's experience tag: the experience option's title, or "" (the tag then shows empty). */
export function experienceText(experience: number): string {
  return optionTitle(CommonData.experience, experience);
}

/** A job's education tag: "不限" for the levels 0 and 1, else the option's title; "" hides the tag. */
export function jobEducationText(education: number): string {
  return education === 0 || education === 1 ? '不限' : optionTitle(CommonData.xueli, education);
}

/** A seeker's education: the option's title, "" when none matches (0 and 1 match none). */
export function educationText(education: number): string {
  return optionTitle(CommonData.xueli, education);
}

/**
 * A seeker's sex as shown after its label: 0 means the résumé was saved without a choice, so it names neither
 * (showing "女" for it would state what nobody said).
 */
export function sexText(sex: number): string {
  if (sex === 1) return '男';
  if (sex === 2) return '女';
  return '';
}
