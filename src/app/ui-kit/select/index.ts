export { SelectControlComponent } from './select-control.component';
export { SelectControlType } from './select-control-type';
export type { PreparedOption, SelectLabelContext } from './select-option';
