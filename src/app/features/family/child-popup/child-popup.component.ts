/*
 * Shows a child's public profile in a dialog tied to the `popup` outlet. The route's `id` drives
 * the request, and its answer fills the headline and the cards. A new id sets the wrapper to
 * loading again and drops the request still running for the old one, so a late answer cannot
 * replace the newer child. Closing leaves the route and does not touch `open`.
 */
import { AsyncPipe, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { switchMap, tap } from 'rxjs';

import { LoadingWrapper } from '../../../core/http/loading-wrapper';
import { BackLinkService } from '../../../shell/header/back-link.service';
import { LoadingOrErrorComponent } from '../../../ui-kit/loading-or-error';
import { ModalComponent, ModalContentComponent, ModalHeaderComponent } from '../../../ui-kit/modal';
import { PersonCardComponent } from '../../../ui-kit/person-card';
import { ChildPublicProfile } from './child-public-profile';
import { ChildService } from './child.service';

/** The card of one child and of its guardians, in a dialog over whatever page is showing. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    LoadingOrErrorComponent,
    ModalComponent,
    ModalContentComponent,
    ModalHeaderComponent,
    PersonCardComponent,
  ],
  styles: `
    .tvl-childPopup__body {
      min-height: 120px;
    }
    .tvl-childPopup__cards {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
  template: `
    @let child = childWrapper.data$ | async;
    <tvl-modal [open]="open()" fullWidth [label]="texts.dialog" (closeModal)="onModalClosed()">
      <tvl-modal-header [headline]="child?.fullName ?? ''" />
      <tvl-modal-content [withPadding]="false">
        <div class="tvl-region tvl-region--small tvl-childPopup__body">
          <tvl-loading-or-error [loadingWrapper]="childWrapper" blocking>
            @if (child) {
              <div class="tvl-childPopup__cards">
                <tvl-person-card [person]="child" showDetails />
                @for (parent of child.parents ?? []; track $index) {
                  <tvl-person-card [person]="parent" showDetails />
                }
              </div>
            }
          </tvl-loading-or-error>
        </div>
      </tvl-modal-content>
    </tvl-modal>
  `,
})
export class ChildPopupComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly backLink = inject(BackLinkService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly children = inject(ChildService);

  /** The child of the route's `id`; one request serves headline and cards. */
  protected readonly childWrapper = new LoadingWrapper<ChildPublicProfile>(
    inject(ActivatedRoute).paramMap.pipe(
      tap(() => this.childWrapper.setLoading(true)),
      switchMap((params) => this.children.getChildPublicProfile(Number(params.get('id')))),
    ),
  );
  /** The dialog is shown; set one tick after the route has rendered. */
  readonly open = signal(false);
  protected readonly texts = { dialog: $localize`:@@family.childPopup.dialog:Kind` };

  ngOnInit(): void {
    // The timer fires after the first render with `open` false, so the dialog sees a change from
    // closed to open instead of starting open.
    const timer = setTimeout(() => this.open.set(true));
    // Stops the timer when the route is left before it fires, so `open` is not set on a destroyed
    // component.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** Leaves the popup route: a step back when this app put an entry before it, else in place. */
  onModalClosed(): void {
    // Going back removes the popup by returning to the entry before it. The return matters: the
    // navigation below would otherwise run on top of the step back.
    if (this.backLink.canGoBackInApp()) {
      this.location.back();
      return;
    }
    // Null clears the `popup` outlet alone, so the page beneath stays, along with its query
    // parameters. Replacing the entry keeps the back button from opening the dialog again.
    void this.router.navigate([{ outlets: { popup: null } }], {
      queryParamsHandling: 'preserve',
      replaceUrl: true,
    });
  }
}
