import type { ClientFieldDefinition, ClientFieldSettings } from '../../core/api/records';
import { t, tn } from '../../core/i18n';

export type FieldRecord = Record<string, unknown>;

/** The text typed into each number field of a record, by key: its length is checked as typed. */
export type TypedTexts = Record<string, string>;

/** The settings of a field's kind; a missing record counts as empty, an entry sent as null as not given. */
export function settingsOf(definition: ClientFieldDefinition): ClientFieldSettings {
  const settings = definition[definition.field_type];
  if (typeof settings !== 'object' || settings === null) return {};
  const given: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(settings)) if (value !== null && value !== undefined) given[name] = value;
  return given;
}

export interface FilterOptions {
  guestSpecific?: boolean;
  requestSpecific?: boolean;
}

/** The fields to show, highest preference first. */
export function fieldsFilterFunction(
  fields: readonly ClientFieldDefinition[],
  { guestSpecific, requestSpecific }: FilterOptions,
): ClientFieldDefinition[] {
  const picked =
    !guestSpecific && !requestSpecific
      ? [...fields]
      : fields.filter((f) => (guestSpecific && f.guest_specific) || (requestSpecific && f.request_specific));
  return picked.sort((a, b) => (b.preference ?? 0) - (a.preference ?? 0));
}

/** The control's name: the key, with "_" and the traveller position from the second traveller on. */
export function controlName(key: string, suffix?: number): string {
  return suffix ? `${key}_${suffix}` : key;
}

export function fieldLabel(definition: Pick<ClientFieldDefinition, 'name' | 'required'>): string {
  return definition.required ? `${definition.name} *` : definition.name;
}

/** Placeholders show only without labels. */
export function fieldPlaceholder(definition: ClientFieldDefinition, hasLabel: boolean): string {
  if (hasLabel) return '';
  if (definition.field_type === 'select') return fieldLabel(definition);
  const settings = settingsOf(definition);
  let text = settings.placeholder ?? '';
  if (definition.required) text += ' *';
  if (settings.min_length !== undefined) text += ` ${t('form.minLength', { count: settings.min_length })}`;
  return text;
}

/** The whole text has no white space, one "@" with text before it, and a dot in the domain with text on both sides. */
export function isFieldEmail(text: string): boolean {
  if (/\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot <= domain.length - 3;
}

/** The check that a value fails, as the message under the field names it. */
export type BrokenRule =
  | { kind: 'minLength'; count: number }
  | { kind: 'maxLength'; count: number }
  | { kind: 'range'; min?: number; max?: number }
  | { kind: 'pattern'; hint?: string };

export interface FieldProblems {
  /** A required value is missing: the "Required" message. */
  missing: boolean;
  /** A length, range or pattern check fails. */
  invalid: boolean;
  /** The first check that fails, when one does. */
  broken?: BrokenRule;
}

function lengthRule(text: string, settings: ClientFieldSettings): BrokenRule | undefined {
  if (text === '') return undefined;
  if (settings.min_length !== undefined && text.length < settings.min_length)
    return { kind: 'minLength', count: settings.min_length };
  if (settings.max_length !== undefined && text.length > settings.max_length)
    return { kind: 'maxLength', count: settings.max_length };
  return undefined;
}

function rangeRule(n: number, settings: ClientFieldSettings): BrokenRule | undefined {
  const { min_value: min, max_value: max } = settings;
  if ((min !== undefined && n < min) || (max !== undefined && n > max)) return { kind: 'range', min, max };
  return undefined;
}

function problemsOf(missing: boolean, broken: BrokenRule | undefined): FieldProblems {
  return broken ? { missing, invalid: true, broken } : { missing, invalid: false };
}

/** The rule that a refused value breaks, in words. */
export function brokenRuleText(rule: BrokenRule): string {
  switch (rule.kind) {
    case 'minLength':
      return tn('form.rule.minLength', rule.count);
    case 'maxLength':
      return tn('form.rule.maxLength', rule.count);
    case 'range':
      if (rule.min !== undefined && rule.max !== undefined)
        return t('form.rule.numberBetween', { min: rule.min, max: rule.max });
      if (rule.min !== undefined) return t('form.rule.numberAtLeast', { min: rule.min });
      return t('form.rule.numberAtMost', { max: rule.max ?? '' });
    case 'pattern':
      return rule.hint ?? t('form.rule.pattern');
  }
}

/** The checks a field makes of its own value. Kinds drawn outside the frame make none. */
export function fieldProblems(definition: ClientFieldDefinition, value: unknown, typed?: string): FieldProblems {
  const settings = settingsOf(definition);
  const required = definition.required === true;
  switch (definition.field_type) {
    case 'text':
    case 'textarea':
    case 'email': {
      const text = typeof value === 'string' ? value : '';
      const badAddress = definition.field_type === 'email' && text !== '' && !isFieldEmail(text);
      const hint = settings.hint?.trim() ? settings.hint.trim() : undefined;
      const broken = lengthRule(text, settings) ?? (badAddress ? { kind: 'pattern' as const, hint } : undefined);
      return problemsOf(required && text === '', broken);
    }
    case 'number': {
      const given = typeof value === 'number' && !Number.isNaN(value);
      if (!given) return { missing: required, invalid: false };
      return problemsOf(false, rangeRule(value, settings) ?? lengthRule(typed ?? String(value), settings));
    }
    case 'select':
      // The request form itself refuses a required select without a value; the frame says so.
      return { missing: required && (value === undefined || value === null), invalid: false };
    default:
      return { missing: false, invalid: false };
  }
}

/**
 * Whether the request form refuses the field as it stands: a check of its own fails, or a
 * required field of any kind was never given a value.
 */
export function fieldRefused(definition: ClientFieldDefinition, value: unknown, typed?: string): boolean {
  const problems = fieldProblems(definition, value, typed);
  return problems.missing || problems.invalid || (definition.required === true && value === undefined);
}

export function fieldPasses(definition: ClientFieldDefinition, record: FieldRecord, typed: TypedTexts = {}): boolean {
  const problems = fieldProblems(definition, record[definition.key], typed[definition.key]);
  return !problems.missing && !problems.invalid;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The ticked values joined with ",": whole numbers first in ascending order, then the others
 * in the order in which each was first ticked.
 */
export function checkboxValue(ticked: ReadonlyMap<string, boolean>): string {
  const on = [...ticked].filter(([, isOn]) => isOn).map(([value]) => value);
  const numbers = on.filter((v) => WHOLE_NUMBER.test(v)).sort((a, b) => Number(a) - Number(b));
  const others = on.filter((v) => !WHOLE_NUMBER.test(v));
  return [...numbers, ...others].join(',');
}
