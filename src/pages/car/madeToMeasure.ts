/** The made-to-measure measurement keys with their labels, and the rows the data screen lists. */
export const FIGURE_LABELS: readonly (readonly [key: string, label: string])[] = [
  ['height', '身高'], ['weight', '体重'], ['bb', 'BB点'], ['bp_left', '左BP点'], ['bp_right', '右BP点'],
  ['chest_top', '上胸围'], ['chest_bottom', '下胸围'], ['front_chest_width', '前胸宽'], ['stomach', '胃围'],
  ['waist', '腰围'], ['abdomen', '腹围'], ['buttocks', '臀围'], ['buttocks_height', '臀高'], ['shoulder_width', '肩宽'],
  ['back_width', '背宽'], ['back_waist_length', '后腰节长'], ['front_waist_length', '前腰节长'],
  ['armpit', '臂根围(袖笼)'], ['arm_circumference', '臂围'], ['elbow_circumference', '肘围'], ['wrist_circumference', '手腕围'],
  ['arm_length', '臂长'], ['upper_arm_length', '上臂长'], ['leg_left', '左大腿围'], ['leg_right', '右大腿围'],
  ['knee_circumference', '膝围'], ['calf_max', '小腿最大围'], ['calf_min', '小腿最小围'], ['tighten_position', '塑裤收口'],
  ['crotch_length', '股上长'], ['below_crotch_length', '股下长'], ['pants_length', '裤长'],
]

/** "label：value" for each known key with a value, in table order. */
export function figureRows(figure: unknown): string[] {
  if (typeof figure !== 'object' || figure === null) return []
  const f = figure as Record<string, unknown>
  return FIGURE_LABELS.filter(([k]) => f[k] !== undefined && f[k] !== null && String(f[k]).trim() !== '').map(([k, label]) => `${label}：${String(f[k])}`)
}

/** Digits, "," and "." only, at most six characters (the made-to-measure form's fields). */
export function filterMeasure(text: unknown): string {
  return String(text ?? '')
    .replace(/[^0-9,.]/g, '')
    .slice(0, 6)
}

/** The first setting, in list order, whose field is empty. */
export function firstEmptySetting<T extends { fieId: string; name: string }>(settings: readonly T[], values: Record<string, string>): T | undefined {
  return settings.find((s) => !String(values[s.fieId] ?? '').trim())
}
