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

export function toVantRules(rule: FieldRule): VantFieldRule[] {
  return [{ validator: (v: unknown) => rule.valid(String(v ?? '')), message: rule.message, trigger: rule.triggers.map((t) => VANT_TRIGGER[t]) }]
}

/** The Vant rules of every field of a rule table. */
export function vantRulesOf<K extends string>(table: Readonly<Record<K, FieldRule>>): Record<K, VantFieldRule[]> {
  const out = {} as Record<K, VantFieldRule[]>
  for (const k of Object.keys(table) as K[]) out[k] = toVantRules(table[k])
  return out
}
