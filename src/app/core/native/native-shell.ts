declare global {
  interface Window {
    tvlNativeShell?: boolean;
  }
}

export function isNativeShell(): boolean {
  return window.tvlNativeShell === true;
}
