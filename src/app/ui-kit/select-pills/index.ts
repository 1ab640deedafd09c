export {
  SelectControlWithPillsComponent,
  type PillLabelContext,
} from './select-control-with-pills.component';
export { SelectControlWithPillsHarness } from './select-control-with-pills.harness';
