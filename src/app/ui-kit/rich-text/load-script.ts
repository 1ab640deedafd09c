const loads = new Map<string, Promise<void>>();

/** Runs the script at `src` once it has loaded; with `useCache`, one load per address and page. */
export function loadScript(src: string, useCache = false): Promise<void> {
  const cached = useCache ? loads.get(src) : undefined;
  if (cached) {
    return cached;
  }
  const script = document.createElement('script');
  script.type = 'text/javascript';
  script.src = src;
  script.async = true;
  const load = new Promise<void>((resolve, reject) => {
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', (event) => {
      // A failed load is forgotten, so the next control on the page can try again.
      loads.delete(src);
      script.remove();
      reject(event);
    });
  });
  const firstScript = document.getElementsByTagName('script')[0];
  if (firstScript?.parentNode) {
    firstScript.parentNode.insertBefore(script, firstScript);
  } else {
    document.head.appendChild(script);
  }
  if (useCache) {
    loads.set(src, load);
  }
  return load;
}
