/*
 * Checks where the script element is placed, when a load is shared and what a failure leaves
 * behind. No real network answer is awaited: `finish` dispatches the load or error event that
 * settles the promise.
 */
import { loadScript } from './load-script';

const scriptsFor = (src: string) => document.querySelectorAll(`script[src="${src}"]`);

function finish(src: string, event: 'load' | 'error'): void {
  scriptsFor(src).forEach((script) => script.dispatchEvent(new Event(event)));
}

describe('loadScript', () => {
  it('adds one asynchronous script before the first script', async () => {
    // The loader inserts before the first script in the document, so the test supplies one to
    // compare with.
    const first = document.createElement('script');
    document.body.append(first);

    const load = loadScript('one.js');
    const script = scriptsFor('one.js')[0] as HTMLScriptElement;
    expect(script.async).toBe(true);
    expect(script.nextElementSibling).toBe(first);

    finish('one.js', 'load');
    await expect(load).resolves.toBeUndefined();
  });

  it('loads an address once per page with the cache', async () => {
    const loads = [loadScript('cached.js', true), loadScript('cached.js', true)];

    // Both callers get the same promise, not merely equal results.
    expect(loads[0]).toBe(loads[1]);
    expect(scriptsFor('cached.js')).toHaveLength(1);
    finish('cached.js', 'load');
    await Promise.all(loads);
    // A call after the load has finished still uses the stored promise and adds no second element.
    await loadScript('cached.js', true);
    expect(scriptsFor('cached.js')).toHaveLength(1);
  });

  it('loads again without the cache', () => {
    void loadScript('plain.js');
    void loadScript('plain.js');

    expect(scriptsFor('plain.js')).toHaveLength(2);
  });

  it('forgets a failed load so the next call tries again', async () => {
    const failed = loadScript('broken.js', true);
    finish('broken.js', 'error');
    await expect(failed).rejects.toBeInstanceOf(Event);
    // The failed element is gone from the page, so the single script counted after the retry is
    // the new one.
    expect(scriptsFor('broken.js')).toHaveLength(0);

    const retry = loadScript('broken.js', true);
    expect(retry).not.toBe(failed);
    expect(scriptsFor('broken.js')).toHaveLength(1);
    finish('broken.js', 'load');
    await expect(retry).resolves.toBeUndefined();
  });
});
