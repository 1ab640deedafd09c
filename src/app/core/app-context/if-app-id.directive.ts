import { Directive, OnInit, TemplateRef, ViewContainerRef, inject, input } from '@angular/core';

import { AppContextService } from './app-context.service';
import { AppId } from './app-id';

/** What `tvlIfAppId` shows. */
export type IfAppIdRenderState = 'initial' | 'contentRendered' | 'elseTemplateRendered' | 'cleared';

/** Renders its template for one app id, else the else template; decided once at start. */
@Directive({ selector: '[tvlIfAppId]' })
export class IfAppIdDirective implements OnInit {
  private readonly template = inject(TemplateRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly appContext = inject(AppContextService);
  private state: IfAppIdRenderState = 'initial';

  /** The app id the template is for. */
  readonly tvlIfAppId = input.required<AppId>();
  /** Shown for every other app id. */
  readonly tvlIfAppIdElse = input<TemplateRef<unknown> | null>(null);

  ngOnInit(): void {
    const elseTemplate = this.tvlIfAppIdElse();
    if (this.appContext.isAppId(this.tvlIfAppId())) {
      this.render('contentRendered', this.template);
    } else if (elseTemplate) {
      this.render('elseTemplateRendered', elseTemplate);
    } else if (this.state !== 'cleared') {
      this.viewContainer.clear();
      this.state = 'cleared';
    }
  }

  private render(state: IfAppIdRenderState, template: TemplateRef<unknown>): void {
    if (this.state === state) {
      return;
    }
    this.viewContainer.clear();
    this.viewContainer.createEmbeddedView(template);
    this.state = state;
  }
}
