import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router, provideRouter } from '@angular/router';

import { ErrorRouter } from './error-router';

describe('ErrorRouter', () => {
  it('shows the error route with the status, keeping the address and history entry', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'news', component: PageComponent },
          { path: 'error', component: PageComponent },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const location = TestBed.inject(Location);
    await router.navigateByUrl('/news');
    const navigate = vi.spyOn(router, 'navigate');

    await TestBed.inject(ErrorRouter).redirect(404);

    expect(router.url).toBe('/error;status=404');
    expect(location.path()).toBe('/news');
    expect(navigate).toHaveBeenCalledWith(['/error', { status: '404' }], {
      replaceUrl: true,
      skipLocationChange: true,
    });
  });
});

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}
