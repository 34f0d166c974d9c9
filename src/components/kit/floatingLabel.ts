/** Where the label rests: inside the empty, idle field. */
export const LABEL_DOWN = 0;
/** Where the label floats: on the field's top border. */
export const LABEL_UP = 1.4;
export const LABEL_MOVE_MS = 150;

/** Two points on the label's path; positions outside them extend the same line. */
const P0 = 0.3;
const TOP0 = 14;
const P1 = 1.1;
const TOP1 = 0;

export function initialLabelPosition(value: string | undefined | null): number {
  return value ? LABEL_UP : LABEL_DOWN;
}

/** The label's distance from the control's top for the animated position `p`. */
export function labelTop(p: number): number {
  return TOP0 + ((p - P0) * (TOP1 - TOP0)) / (P1 - P0);
}

/** The same line as an interpolation of the animated position, extended past both points. */
export const LABEL_PATH = {
  inputRange: [P0, P1],
  outputRange: [TOP0, TOP1],
  extrapolate: 'extend' as const,
};

export interface LabelState {
  active: boolean;
  target: number | null;
}

/** What focusing does: an idle field becomes active and its label floats up. */
export function onLabelFocus(active: boolean): LabelState {
  return active ? { active, target: null } : { active: true, target: LABEL_UP };
}

/** What blurring does: only an empty field lets its label sink back. */
export function onLabelBlur(active: boolean, value: string | undefined | null): LabelState {
  return active && !value ? { active: false, target: LABEL_DOWN } : { active, target: null };
}
