export { SelectControlHarness } from './select-control.harness';
