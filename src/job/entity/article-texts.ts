import { MyDate } from '@/core/date/my-date';
import { RecordError } from '@/core/records/json-fields';

/** What an article card of the talent home shows and opens. */
export interface ArticleTexts {
  title: string;
  /** The picture's address; the empty text shows the picture view's placeholder. */
  logo: string;
  /** The local publication time, or the empty text when `w_time` is not a whole number of seconds. */
  date: string;
  /** The content record the card opens; undefined when the article names none. */
  recordId: string | undefined;
}

/**
 * A JSON value as text: its digits for a number, nothing for an absent key or null (never "null"). A list or an
 * object is no text of any kind: the article cannot be read.
 */
function jsonText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') throw new RecordError('a list or an object where a text belongs');
  return String(value);
}

/**
 * An article's card, read leniently from its four keys; an element that is no JSON object, or that holds a list or
 * an object in one of them, is no article.
 */
export function articleTexts(article: Record<string, unknown>): ArticleTexts {
  if (article === null || typeof article !== 'object' || Array.isArray(article)) throw new RecordError('not a JSON object');
  const { title, logo, w_time: written, record_id: recordId } = article;
  return {
    title: jsonText(title),
    logo: jsonText(logo),
    date: Number.isInteger(written) ? MyDate.formatYMD(written as number) : '',
    recordId: recordId === undefined || recordId === null ? undefined : jsonText(recordId),
  };
}
