declare global {
  interface Window {
    tvlNativeShell?: boolean;
  }
}

/** Whether the page runs inside the native phone shell (set by the flag script). */
export function isNativeShell(): boolean {
  return typeof window !== 'undefined' && window.tvlNativeShell === true;
}
