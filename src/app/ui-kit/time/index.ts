export { allOrNoneValidator } from './all-or-none.validator';
export { DateTimeControlComponent } from './date-time-control.component';
export { TimeControlComponent } from './time-control.component';
export {
  HourSelectOptions,
  MinuteSelectOptions,
  PreciseMinuteSelectOptions,
  type TimeControlValue,
  type TimeSelectOption,
} from './time-control-value';
