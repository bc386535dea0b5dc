/**
 * A form field's check as the rule modules state it (pure, table-tested), and its
 * translation into what Vant's form expects.
 */
import type { FieldRule as VantFieldRule } from 'vant'

export type RuleTrigger = 'change' | 'blur'

export interface FieldRule {
  message: string
  triggers: readonly RuleTrigger[]
  valid(value: string): boolean
}

/** True for text that holds something besides blanks. */
export const filled = (v: string): boolean => v.trim() !== ''

const VANT_TRIGGER = { change: 'onChange', blur: 'onBlur' } as const

/** A field's checks: one rule, or several checked in order (required before format). */
export type FieldRules = FieldRule | readonly FieldRule[]

const rulesOf = (rules: FieldRules): readonly FieldRule[] => (Array.isArray(rules) ? rules : [rules as FieldRule])

export function toVantRules(rules: FieldRules): VantFieldRule[] {
  return rulesOf(rules).map((rule) => ({
    validator: (v: unknown) => rule.valid(String(v ?? '')),
    message: rule.message,
    trigger: rule.triggers.map((t) => VANT_TRIGGER[t]),
  }))
}

/** The Vant rules of every field of a rule table. */
export function vantRulesOf<K extends string>(table: Readonly<Record<K, FieldRules>>): Record<K, VantFieldRule[]> {
  const out = {} as Record<K, VantFieldRule[]>
  for (const k of Object.keys(table) as K[]) out[k] = toVantRules(table[k])
  return out
}

/**
 * The message of the first failing check, fields taken in `order` (the order they stand
 * on screen), or undefined when every field passes. Missing values count as empty text.
 */
export function firstRuleError<K extends string>(
  table: Readonly<Record<K, FieldRules>>,
  form: Readonly<Partial<Record<K, unknown>>>,
  order: readonly K[],
): string | undefined {
  for (const field of order) {
    const value = String(form[field] ?? '')
    const failed = rulesOf(table[field]).find((r) => !r.valid(value))
    if (failed) return failed.message
  }
  return undefined
}
