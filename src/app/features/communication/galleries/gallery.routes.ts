/*
 * Lazy routes whose two pages come from one dynamic import, so visiting either page fetches both.
 */
import { Routes } from '@angular/router';

const pages = () => import('./gallery-pages');

/** The albums list and one album. */
export const ImageGalleryRoutingModule: Routes = [
  { path: '', loadComponent: () => pages().then((m) => m.GalleriesPageComponent) },
  { path: ':id', loadComponent: () => pages().then((m) => m.GalleryDetailPageComponent) },
];
