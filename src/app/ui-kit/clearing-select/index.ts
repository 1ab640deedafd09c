export { type Clearing, type ClearingOption, clearingOptions } from './clearing';
export { ClearingSelectControlComponent } from './clearing-select-control.component';
