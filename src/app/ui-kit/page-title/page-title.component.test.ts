/*
 * Checks that a title bound to the component's input reaches the service's `title$` stream, both
 * on the first render and after the host's signal changes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PageTitleComponent } from './page-title.component';
import { PageTitleService } from './page-title.service';

describe('tvl-page-title', () => {
  it('publishes each new title', () => {
    const titles: unknown[] = [];
    // The subscription comes before the component is created: `title$` replays nothing, so a later
    // one would miss 'News'.
    TestBed.inject(PageTitleService).title$.subscribe((title) => titles.push(title));
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    fixture.componentInstance.title.set('Termine');
    fixture.detectChanges();
    expect(titles).toEqual(['News', 'Termine']);
  });
});

@Component({
  imports: [PageTitleComponent],
  template: `<tvl-page-title [title]="title()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly title = signal('News');
}
