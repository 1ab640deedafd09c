import { afterFirstScreen } from './after-first-screen';

function fakeWindow(readyState: DocumentReadyState) {
  const listeners: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const window = {
    document: { readyState },
    addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
    requestIdleCallback: (callback: () => void) => idle.push(callback),
  } as unknown as Window;
  return {
    window,
    fireLoad: () => listeners.splice(0).forEach((listener) => listener()),
    goIdle: () => idle.splice(0).forEach((callback) => callback()),
  };
}

describe('afterFirstScreen', () => {
  it('loads only after the page has loaded and the browser went idle', async () => {
    const { window, fireLoad, goIdle } = fakeWindow('interactive');
    const load = vi.fn(async () => 'engine');

    const loaded = afterFirstScreen(load, window);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    fireLoad();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    goIdle();

    await expect(loaded).resolves.toBe('engine');
  });

  it('waits only for idle time on a page that has loaded already', async () => {
    const { window, goIdle } = fakeWindow('complete');
    const loaded = afterFirstScreen(async () => 'engine', window);
    goIdle();
    await expect(loaded).resolves.toBe('engine');
  });
});
