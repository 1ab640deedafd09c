export { SAVE_RIPPLE_MS, SaveRipple } from './save-ripple';
