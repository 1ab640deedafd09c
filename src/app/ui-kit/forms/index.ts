export { CheckboxControlComponent } from './checkbox-control.component';
export { CheckboxSwitchControlComponent } from './checkbox-switch-control.component';
export { FormControlErrorsComponent } from './form-control-errors.component';
export { FormFieldComponent } from './form-field.component';
export {
  FormValidationErrorHandler,
  type CustomErrorMessages,
  type CustomErrorMessagesByControl,
  type ErrorMessages,
  type FormErrorMessages,
} from './form-validation-error-handler';
export { leaveErrorStateWhenValid, type FormErrorState } from './leave-error-state-when-valid';
export {
  PasswordInputControlComponent,
  type PasswordVisibility,
} from './password-input-control.component';
