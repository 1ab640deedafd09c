export { ConfirmationModalComponent } from './confirmation-modal.component';
export { ModalContentComponent } from './modal-content.component';
export { ModalFooterComponent } from './modal-footer.component';
export { ModalHeaderComponent } from './modal-header.component';
export { ModalComponent } from './modal.component';
export { ModalHarness } from './modal.harness';
