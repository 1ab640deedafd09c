export { DateControlComponent, type DateInput } from './date-control.component';
export { DATE_VALUE_FORMAT } from './date-parsing';
export { DevicePlatform } from './device-platform';
