/*
 * Swaps between the host template and the hint component as the contract flag emits. Each value is
 * turned into a render state; a repeated state is ignored, and a new one empties the container
 * before the matching view is created. Until the first value arrives, nothing is rendered.
 */
import {
  ChangeDetectorRef,
  Directive,
  OnInit,
  DestroyRef,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { UserService } from '../user/user.service';
import { NoActiveContractHintComponent } from './no-active-contract-hint.component';

/** What `tvlIfActiveContract` shows. */
export type IfActiveContractRenderState = 'initial' | 'contentRendered' | 'fallbackRendered';

/** Renders its template while a user of the login has a running contract, else the hint. */
@Directive({ selector: '[tvlIfActiveContract]' })
export class IfActiveContractDirective implements OnInit {
  private readonly template = inject(TemplateRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly userService = inject(UserService);
  /**
   * What the container holds now; `initial` equals neither target state, so the first flag always
   * renders.
   */
  private state: IfActiveContractRenderState = 'initial';

  ngOnInit(): void {
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in.
    this.userService.hasAtLeastOneActiveContract$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hasActiveContract) => this.show(hasActiveContract));
  }

  private show(hasActiveContract: boolean): void {
    const next: IfActiveContractRenderState = hasActiveContract
      ? 'contentRendered'
      : 'fallbackRendered';
    if (next === this.state) {
      return;
    }
    // Without this the new view would be added beside the old one.
    this.viewContainer.clear();
    if (hasActiveContract) {
      this.viewContainer.createEmbeddedView(this.template);
    } else {
      this.viewContainer.createComponent(NoActiveContractHintComponent);
    }
    this.state = next;
    // Flag changes arrive outside the host's change detection.
    this.changeDetector.markForCheck();
  }
}
