import { Directive } from '@angular/core';

/** Makes a native input the kit's chooser of one image file. */
@Directive({
  selector: 'input[tvlImageChooser]',
  host: { type: 'file', accept: 'image/*', class: 'tvl-imageChooser__input' },
})
export class ImageChooserDirective {}
