/**
 * Reading request fields. The body or query is outside input: every field is checked here and a
 * missing or malformed one becomes a clear status-0 refusal instead of a crash further down.
 */
import { badInput } from './envelope';

export type Fields = Record<string, unknown>;

function present(fields: Fields, name: string): unknown {
  const value = fields[name];
  if (value === undefined || value === null || value === '') throw badInput(`缺少参数 ${name}`);
  return value;
}

/** Whole numbers arrive as numbers or, from query strings and screens' queries, as text. */
function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function intField(fields: Fields, name: string, min = -Infinity, max = Infinity): number {
  const n = asInteger(present(fields, name));
  if (n === undefined || n < min || n > max) throw badInput(`参数 ${name} 格式不正确`);
  return n;
}

/** A record id: a positive whole number. */
export function idField(fields: Fields, name: string): number {
  return intField(fields, name, 1);
}

export function optionalInt(fields: Fields, name: string, min = -Infinity, max = Infinity): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null || value === '') return undefined;
  return intField(fields, name, min, max);
}

/** The 1-based page counter of paged lists; a list asked without one starts at page 1. */
export function pageField(fields: Fields): number {
  return optionalInt(fields, 'page', 1, 100000) ?? 1;
}

/** Characters, as a person counts them: code points, so an emoji is one, not two UTF-16 units. */
export const charCount = (text: string): number => [...text].length;

export function textField(fields: Fields, name: string, maxLength = 200): string {
  const value = present(fields, name);
  if (typeof value !== 'string' && typeof value !== 'number') throw badInput(`参数 ${name} 格式不正确`);
  const text = String(value).trim();
  if (text === '') throw badInput(`缺少参数 ${name}`);
  if (charCount(text) > maxLength) throw badInput(`参数 ${name} 过长`);
  return text;
}

/** Characters that draw nothing: zero-width spaces and joiners, the word joiner, fillers, the BOM. */
const INVISIBLE = /[\s\u00AD\u115F\u1160\u180E\u200B-\u200D\u2060\u3164\uFEFF\uFFA0]|\u034F/gu;
/** Embeddings, overrides and isolates, which reorder what is shown after them. */
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/u;
const CONTROL = /\p{Cc}/u;

/** Whether a text shows nothing at all. */
export const emptyToTheEye = (text: string): boolean => text.replace(INVISIBLE, '') === '';

/**
 * A text people read where others see it (a name, an address, a card holder): not empty to the
 * eye, and without control characters or bidi overrides that would hide or turn what follows.
 */
export function shownText(fields: Fields, name: string, maxLength = 200): string {
  const text = textField(fields, name, maxLength);
  if (emptyToTheEye(text)) throw badInput(`缺少参数 ${name}`);
  if (CONTROL.test(text) || BIDI_CONTROL.test(text)) throw badInput(`参数 ${name} 格式不正确`);
  return text;
}

export function optionalText(fields: Fields, name: string, maxLength = 200): string {
  const value = fields[name];
  if (value === undefined || value === null || value === '') return '';
  return textField(fields, name, maxLength);
}

/** A Chinese mobile number: 11 digits starting with 1. */
export function mobileField(fields: Fields, name = 'mobile'): string {
  const mobile = textField(fields, name, 20);
  if (!/^1\d{10}$/.test(mobile)) throw badInput('手机号格式不正确');
  return mobile;
}

/** A request body must be a JSON object; a list or a bare value is not a set of fields. */
export function asFields(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badInput('请求内容应为 JSON 对象');
  return body as Fields;
}
