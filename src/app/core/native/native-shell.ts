declare global {
  interface Window {
    tvlNativeShell?: boolean;
  }
}

/** Whether the page runs inside the native phone shell. */
export function isNativeShell(): boolean {
  return window.tvlNativeShell === true;
}
