/*
 * Turns the module name into a stream, asks the module service about the latest name and adds or
 * removes the template to match the answer. A new name drops the subscription for the old one. The
 * `rendered` flag mirrors the view container, so repeated equal answers change nothing.
 */
import {
  ChangeDetectorRef,
  Directive,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';

import { ModuleService } from './module.service';

/** Renders its template while the login organization has booked the module. */
@Directive({ selector: '[tvlIfModuleEnabled]' })
export class IfModuleEnabledDirective {
  private readonly template = inject(TemplateRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly moduleService = inject(ModuleService);
  private rendered = false;

  /** The module name, in any case. */
  readonly tvlIfModuleEnabled = input.required<string>();

  constructor() {
    toObservable(this.tvlIfModuleEnabled)
      .pipe(
        switchMap((moduleName) => this.moduleService.isModuleEnabled$(moduleName)),
        takeUntilDestroyed(),
      )
      .subscribe((enabled) => this.show(enabled === true));
  }

  private show(enabled: boolean): void {
    // Without this check a second true, such as after switching from one booked module to another,
    // would insert a second copy.
    if (enabled === this.rendered) {
      return;
    }
    if (enabled) {
      this.viewContainer.createEmbeddedView(this.template);
    } else {
      this.viewContainer.clear();
    }
    this.rendered = enabled;
    // Answers arrive outside the host's change detection.
    this.changeDetector.markForCheck();
  }
}
