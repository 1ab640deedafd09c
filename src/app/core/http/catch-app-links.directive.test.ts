import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideTestConfig } from '../testing/test-config';
import { CatchAppLinksDirective } from './catch-app-links.directive';

function setup() {
  TestBed.configureTestingModule({ providers: [provideTestConfig(), provideRouter([])] });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const click = (selector: string, init: MouseEventInit = {}) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
    fixture.nativeElement.querySelector(selector).dispatchEvent(event);
    return event;
  };
  return { navigate, click };
}

describe('tvlCatchAppLinks', () => {
  it('opens an in-app link inside the app', () => {
    const { navigate, click } = setup();
    const event = click('#app-link span');
    expect(event.defaultPrevented).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/news/12');
  });

  it.each(['altKey', 'ctrlKey', 'shiftKey', 'metaKey'])('leaves a click with %s alone', (key) => {
    const { navigate, click } = setup();
    const event = click('#app-link', { [key]: true });
    expect(event.defaultPrevented).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a foreign link', '#foreign-link'],
    ['a link around the host', '#outer-link span'],
    ['a click beside any link', '#plain'],
  ])('leaves %s alone', (_name, selector) => {
    const { navigate, click } = setup();
    const event = click(selector);
    expect(event.defaultPrevented).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

@Component({
  imports: [CatchAppLinksDirective],
  template: `
    <a id="outer-link" href="https://app.example.org/app/de/news/1">
      <span tvlCatchAppLinks>outer</span>
    </a>
    <div tvlCatchAppLinks>
      <a id="app-link" href="https://app.example.org/app/de/news/12"><span>news</span></a>
      <a id="foreign-link" href="https://example.com/news/12">foreign</a>
      <p id="plain">text</p>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}
