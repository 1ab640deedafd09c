export { TabRowComponent } from './tab-row.component';
