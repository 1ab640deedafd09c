export { CheckboxControlHarness } from './checkbox-control.harness';
export { CheckboxSwitchControlHarness } from './checkbox-switch-control.harness';
export { FormFieldHarness } from './form-field.harness';
export { PasswordInputControlHarness } from './password-input-control.harness';
