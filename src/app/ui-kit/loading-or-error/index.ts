export { LoadingOrErrorComponent } from './loading-or-error.component';
