export { allOrNoneValidator } from './all-or-none.validator';
export { DateTimeControlComponent } from './date-time-control.component';
export { GroupControlAccessor, setRequired } from './group-control-accessor';
export { TimeControlComponent } from './time-control.component';
export {
  HourSelectOptions,
  MinuteSelectOptions,
  PreciseMinuteSelectOptions,
  type TimeControlValue,
  type TimeSelectOption,
} from './time-control-value';
