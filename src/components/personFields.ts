import { DocumentTypes } from '../utils/commonUtils';
import { IdCard } from '../utils/idCard';
import type { Option } from './cellItem';

// What the registration and the patient card forms ask of a person, and what an identity
// number tells of them.

/** A child without an identity card: the document rows describe the guardian's document. */
export const CHILD_RELATION = '儿童(无身份证)';

export const RELATION_OPTIONS = ['本人', '父母', '配偶', '子女', CHILD_RELATION, '其他'] as const;

/** The card editor's documents; the registration adds "户口本". */
export const ID_TYPE_OPTIONS = [
  DocumentTypes.idCard,
  DocumentTypes.hkMacaoPermit,
  DocumentTypes.taiwanPermit,
  DocumentTypes.passport,
  DocumentTypes.militaryId,
] as const;

export const GENDER_OPTIONS: readonly Option[] = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
];

/** Options whose value is their label. */
export function textOptions(texts: readonly string[]): Option[] {
  return texts.map((text) => ({ value: text, label: text }));
}

/** "男" for "1", "女" for "2", else `otherwise`. */
export function genderLabel(gender: string, otherwise = ''): string {
  return GENDER_OPTIONS.find((option) => option.value === gender)?.label ?? otherwise;
}

/**
 * The gender ("1", "2" or "") and birthday a mainland identity number gives, when the document
 * is "居民身份证" and the number is valid; undefined otherwise.
 */
export function identityFill(idType: string, idNo: string): { gender: string; birthday: string } | undefined {
  if (idType !== DocumentTypes.idCard) return undefined;
  const birthday = IdCard.getBirthday(idNo);
  // An empty birthday is the identity functions' word for an invalid number.
  if (birthday === '') return undefined;
  const sex = IdCard.getSexFromCardId(idNo);
  return { gender: sex === '男' ? '1' : sex === '女' ? '2' : '', birthday };
}
