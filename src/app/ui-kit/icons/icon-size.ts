/** Size names of an icon, written to its `data-size` attribute. */
export enum IconSize {
  tiny = 'tiny',
  small = 'small',
  default = 'default',
  big = 'big',
  extraBig = 'extra-big',
}
