// Sets a global flag on window for other scripts.
window.tvlNativeShell = true;
