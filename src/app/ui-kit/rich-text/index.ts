export { htmlToRenderedText, htmlToText } from './html-text';
export { loadScript } from './load-script';
export { WysiwygControlComponent, type WysiwygListItem } from './wysiwyg-control.component';
export { ServerHtmlPipe } from './server-html.pipe';
