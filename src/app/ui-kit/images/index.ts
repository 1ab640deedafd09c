export { chosenFile } from './chosen-file';
export { type CroppedImage } from './cropped-image';
export { EditableImageComponent } from './editable-image.component';
export { GenderCodeToIconMap } from './gender-icons';
export { type ImageAddress } from './image-address';
export { ImageChooserDirective } from './image-chooser.directive';
export { ProfileImageComponent } from './profile-image.component';
