export { SelectControlWithPillsHarness } from './select-control-with-pills.harness';
