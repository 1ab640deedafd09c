export { SelectControlComponent } from './select-control.component';
export { SelectControlHarness } from './select-control.harness';
export { SelectControlType } from './select-control-type';
export type { PreparedOption, SelectLabelContext } from './select-option';
