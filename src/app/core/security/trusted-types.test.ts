/**
 * Checks the Trusted Types policies by installing them on a page object with a fake factory and
 * then calling the recorded rules directly, with the sink name a browser would pass. Each test
 * starts from setup, which loads a fresh module, or does the same by hand where the page has no
 * factory. The order of calls within a test matters, because loading the editor or setting a
 * parser filter changes later answers.
 */
interface Rules {
  createHTML?: (input: string, type?: string, sink?: string) => string | null;
  createScript?: (input: string) => string | null;
  createScriptURL?: (input: string, type?: string, sink?: string) => string | null;
}

/** A Trusted Types factory that keeps the rules of every policy created with it. */
function fakeFactory() {
  const policies = new Map<string, Rules>();
  return {
    policies,
    // Computed on each read, so it turns non-null once a "default" policy exists; the installer
    // checks this before it creates one.
    get defaultPolicy() {
      return policies.has('default') ? {} : null;
    },
    createPolicy(name: string, rules: Rules) {
      policies.set(name, rules);
      // The rule is looked up at call time, so a spy set on the stored rules later still sees the
      // call.
      return { createHTML: (input: string) => ({ trusted: rules.createHTML?.(input) }) };
    },
  };
}

async function setup() {
  // The module keeps its flags and filter in top-level variables; without a fresh copy, an editor
  // loaded in one test would leave markup accepted in the next.
  vi.resetModules();
  const module = await import('./trusted-types');
  const factory = fakeFactory();
  const page = { trustedTypes: factory, document } as unknown as Window;
  module.installTrustedTypesPolicies(page);
  const rules = factory.policies.get('default')!;
  return { module, factory, rules };
}

const own = (path: string) => new URL(path, document.baseURI).href;

describe('the default policy', () => {
  // An accepted address comes back as written, not resolved. The blob address names the page's
  // origin but its full form starts with "blob:", so it fails the comparison with the page's root.
  it.each([
    ['a relative address', 'tvl-service-worker.js', 'tvl-service-worker.js'],
    ['an absolute own address', own('/app/de/vendor/tinymce/tinymce.min.js'), 'same'],
    ['another origin', 'https://cdn.example.org/editor.js', null],
    ['a protocol-relative address', '//cdn.example.org/editor.js', null],
    ['a blob address', `blob:${location.origin}/7a1c`, null],
    ['a javascript address', 'javascript:alert(1)', null],
  ])('takes script addresses of the own origin only: %s', async (_, address, expected) => {
    const { rules } = await setup();
    const answer = rules.createScriptURL!(address, 'TrustedScriptURL', 'Worker constructor');
    expect(answer).toBe(expected === 'same' ? address : expected);
  });

  it('never takes script text', async () => {
    const { rules } = await setup();
    expect(rules.createScript!('alert(1)')).toBeNull();
  });

  const html = (rules: Rules, markup: string, sink = 'Element innerHTML') =>
    rules.createHTML!(markup, 'TrustedHTML', sink);

  it('refuses plain markup before, after and around a library drawing its own', async () => {
    const { module, rules } = await setup();
    const payload = '<img src=x onerror=alert(1)>';
    expect(html(rules, payload)).toBeNull();

    // The inner call must restore the outer call's open state instead of closing the sinks, or the
    // table drawn after it would be refused.
    const drawn = module.withLibraryMarkup(() => {
      const inner = module.withLibraryMarkup(() => html(rules, '<td>1</td>'));
      return [inner, html(rules, '<table></table>')];
    });
    expect(drawn).toEqual(['<td>1</td>', '<table></table>']);
    expect(html(rules, payload)).toBeNull();

    // A drawing that throws must close the sinks as well, and its error must still reach the
    // caller.
    expect(() =>
      module.withLibraryMarkup(() => {
        throw new Error('draw failed');
      }),
    ).toThrow('draw failed');
    expect(html(rules, payload)).toBeNull();
  });

  it('hands a parser plain markup only through the filter it was given', async () => {
    const { module, rules } = await setup();
    const svg = '<svg onload="alert(1)" viewBox="0 0 4 3"></svg>';
    expect(html(rules, svg, 'DOMParser parseFromString')).toBeNull();

    // The filter serves the parser sink alone, so the same SVG is still refused for innerHTML
    // below.
    module.filterParserMarkup((markup) => markup.replace(' onload="alert(1)"', ''));

    expect(html(rules, svg, 'DOMParser parseFromString')).toBe('<svg viewBox="0 0 4 3"></svg>');
    expect(html(rules, svg, 'Element innerHTML')).toBeNull();
  });

  it("takes markup once the editor's script was loaded", async () => {
    const { rules } = await setup();
    // This address is accepted too, but its sink is not a script element's src, so markup stays
    // refused until the next call.
    rules.createScriptURL!(
      'tvl-push-worker.js',
      'TrustedScriptURL',
      'ServiceWorkerContainer register',
    );
    expect(html(rules, '<p>x</p>')).toBeNull();

    rules.createScriptURL!(
      'vendor/tinymce/tinymce.min.js',
      'TrustedScriptURL',
      'HTMLScriptElement src',
    );

    expect(html(rules, '<p>x</p>')).toBe('<p>x</p>');
  });

  it("gives the editor's same-origin frames the same policy before they fill", async () => {
    const { factory } = await setup();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const frameFactory = fakeFactory();
    // The factory must be in place before the load event, since the listener reads it from the
    // frame's window at that moment.
    Object.defineProperty(frame.contentWindow!, 'trustedTypes', { value: frameFactory });

    // A load event does not bubble, so the listener on the document gets it only while capturing.
    frame.dispatchEvent(new Event('load'));

    expect([...frameFactory.policies.keys()]).toEqual(['default']);
    expect(factory.policies.has('tvl')).toBe(true);
    frame.remove();
  });
});

describe("the app's own markup", () => {
  it('parses inert markup and its own SVG through the app policy', async () => {
    const { module, factory } = await setup();
    const createHTML = vi.spyOn(factory.policies.get('tvl')!, 'createHTML');

    module.parseInertHtml('<b>fett</b>');
    module.parseOwnSvg('<svg xmlns="http://www.w3.org/2000/svg"/>');

    // Only the arguments are compared, because the fake policy returns an object around the markup
    // instead of the markup itself.
    expect(createHTML.mock.calls).toEqual([
      ['<b>fett</b>'],
      ['<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ]);
  });

  it('parses plainly where the browser knows no Trusted Types', async () => {
    vi.resetModules();
    const { parseInertHtml, installTrustedTypesPolicies } = await import('./trusted-types');
    // Without a factory the installer returns at once and no app policy exists, so the markup
    // reaches the template unchanged.
    installTrustedTypesPolicies({ document } as unknown as Window);
    // The script stays in the template as an element that does not run, and its text "1" still
    // counts, which gives "x1".
    expect(parseInertHtml('<i>x</i><script>1</script>').content.textContent).toBe('x1');
  });
});
