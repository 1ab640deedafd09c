export { LoadingDirective } from './loading.directive';
export { LoadingIndicatorComponent } from './loading-indicator.component';
