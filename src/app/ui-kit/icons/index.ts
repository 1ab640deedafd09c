export { IconDirective } from './icon.directive';
export { IconSize } from './icon-size';
export { STYLEGUIDE_CONFIG, type StyleguideConfig } from './styleguide-config';
export { SvgIconService } from './svg-icon.service';
