export { PageTitleComponent } from './page-title.component';
export { PageTitleService } from './page-title.service';
