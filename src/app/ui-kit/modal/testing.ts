export { ModalHarness } from './modal.harness';
