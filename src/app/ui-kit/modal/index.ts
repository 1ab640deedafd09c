export { ConfirmationModalComponent } from './confirmation-modal.component';
export { ModalCancelFooterComponent } from './modal-cancel-footer.component';
export { ModalContentComponent } from './modal-content.component';
export { ModalFooterComponent } from './modal-footer.component';
export { ModalHeaderComponent } from './modal-header.component';
export { ModalComponent } from './modal.component';
