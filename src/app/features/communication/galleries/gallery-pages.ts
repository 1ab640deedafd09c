// Both pages in one chunk: what they share stays out of the chunks every page loads.
export { GalleriesPageComponent } from './galleries-page/galleries-page.component';
export { GalleryDetailPageComponent } from './gallery-detail-page/gallery-detail-page.component';
