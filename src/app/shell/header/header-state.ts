/** Which off-canvas menu is open. */
export type HeaderState = 'idle' | 'mainMenuOpen' | 'userMenuOpen';
