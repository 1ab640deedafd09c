export { CheckboxControlComponent } from './checkbox-control.component';
export { CheckboxControlHarness } from './checkbox-control.harness';
export { CheckboxSwitchControlComponent } from './checkbox-switch-control.component';
export { CheckboxSwitchControlHarness } from './checkbox-switch-control.harness';
export { FormControlErrorsComponent } from './form-control-errors.component';
export { FormFieldComponent } from './form-field.component';
export { FormFieldHarness } from './form-field.harness';
export {
  FormValidationErrorHandler,
  type CustomErrorMessages,
  type CustomErrorMessagesByControl,
  type ErrorMessages,
  type FormErrorMessages,
} from './form-validation-error-handler';
export {
  PasswordInputControlComponent,
  type PasswordVisibility,
} from './password-input-control.component';
export { PasswordInputControlHarness } from './password-input-control.harness';
