export { htmlToText } from './html-text';
export { loadScript } from './load-script';
export { WysiwygControlComponent, type WysiwygListItem } from './wysiwyg-control.component';
