export {
  SelectControlWithPillsComponent,
  type PillLabelContext,
} from './select-control-with-pills.component';
