import { FocusTrap, FocusTrapFactory } from '@angular/cdk/a11y';
import { DomPortalOutlet, TemplatePortal } from '@angular/cdk/portal';
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  TemplateRef,
  ViewContainerRef,
  booleanAttribute,
  computed,
  contentChild,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

import { LoadingDirective } from '../loading/loading.directive';
import { ModalHeaderComponent } from './modal-header.component';
import { ModalStackService } from './modal-stack.service';

/** The one dialog frame; drawn at the end of the body while the screen's `open` flag is set. */
@Component({
  selector: 'tvl-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // From the document: while the dialog loads, its inert content leaves the focus on the body.
  host: { '(document:keydown.escape)': 'onEscape()' },
  imports: [LoadingDirective],
  template: `
    <ng-template #dialog>
      <div
        class="tvl-modal is-open"
        role="presentation"
        [class.tvl-modal--fullWidth]="fullWidth()"
        [class.tvl-modal--fullHeight]="fullHeight()"
        (click)="onBackdropClick($event)"
      >
        <section
          class="tvl-modal__dialog"
          role="dialog"
          aria-modal="true"
          tabindex="-1"
          [attr.aria-labelledby]="labelId()"
          [attr.aria-label]="labelId() ? null : (label() ?? null)"
          [attr.aria-busy]="loading() || null"
          [tvlLoading]="loading()"
          tvlLoadingBlocking
          [style.width]="width()"
          [style.height]="height()"
        >
          <ng-content />
        </section>
      </div>
    </ng-template>
  `,
})
export class ModalComponent implements AfterViewInit {
  /** Whether the dialog is shown; owned by the screen. */
  readonly open = input(false, { transform: booleanAttribute });
  /** A click on the backdrop asks to close. */
  readonly closeOnBackdropClick = input(true, { transform: booleanAttribute });
  /** A navigation while open asks to close. */
  readonly closeOnNavigation = input(false, { transform: booleanAttribute });
  /** Full window width. */
  readonly fullWidth = input(false, { transform: booleanAttribute });
  /** Full window height less the margins. */
  readonly fullHeight = input(false, { transform: booleanAttribute });
  /** Inline CSS width of the dialog. */
  readonly width = input<string>();
  /** Inline CSS height of the dialog. */
  readonly height = input<string>();
  /** Name of the dialog while its header shows no headline. */
  readonly label = input<string>();
  /** Marks the dialog busy while the screen loads. */
  readonly loading = input(false, { transform: booleanAttribute });
  /** The dialog asks to be closed; the screen sets `open` back. */
  readonly closeModal = output<void>();

  private readonly header = contentChild(ModalHeaderComponent);
  private readonly dialogTemplate = viewChild.required<TemplateRef<unknown>>('dialog');
  private readonly document = inject(DOCUMENT);
  private readonly viewContainerRef = inject(ViewContainerRef);
  private readonly stack = inject(ModalStackService);
  private readonly focusTrapFactory = inject(FocusTrapFactory);
  private readonly outlet = new DomPortalOutlet(
    this.document.body,
    inject(ApplicationRef),
    inject(Injector),
  );
  private viewReady = false;
  private focusTrap?: FocusTrap;
  private focusBeforeOpen?: Element | null;

  /** Id of the header's headings, which label the dialog. */
  protected readonly labelId = computed(() => {
    const header = this.header();
    return header && (header.headline() || header.subheadline()) ? header.headingId : null;
  });

  constructor() {
    effect(() => {
      const open = this.open();
      untracked(() => this.applyOpen(open));
    });
    effect((onCleanup) => {
      const subscription = this.header()?.closeModal.subscribe(() => this.close());
      onCleanup(() => subscription?.unsubscribe());
    });
    inject(Router, { optional: true })
      ?.events.pipe(
        filter((event) => event instanceof NavigationStart),
        filter(() => this.closeOnNavigation() && this.open()),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.close());
    inject(DestroyRef).onDestroy(() => {
      this.stack.remove(this);
      // Only detach: disposing the outlet would remove its element, the body itself.
      this.detach();
    });
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.open()) {
      this.attach();
    }
  }

  /** Asks the screen to close the dialog. */
  close(): void {
    this.closeModal.emit();
  }

  /** Closes on a click on the darkened area itself, not on clicks bubbling up from the dialog. */
  onBackdropClick(event: MouseEvent): void {
    if (!this.closeOnBackdropClick() || !this.open()) {
      return;
    }
    if (event.target === event.currentTarget) {
      this.close();
    }
  }

  /** Escape asks to close the dialog on top. */
  protected onEscape(): void {
    if (this.outlet.hasAttached() && this.stack.isTopmost(this)) {
      this.close();
    }
  }

  /** Locks page scrolling behind the dialog. */
  disableBodyScrolling(): void {
    this.stack.add(this);
  }

  /** Releases this dialog's scroll lock. */
  enableBodyScrolling(): void {
    this.stack.remove(this);
  }

  private applyOpen(open: boolean): void {
    this.detach();
    if (open) {
      this.disableBodyScrolling();
      if (this.viewReady) {
        this.attach();
      }
    } else {
      this.enableBodyScrolling();
    }
  }

  private attach(): void {
    this.focusBeforeOpen = this.document.activeElement;
    const view = this.outlet.attachTemplatePortal(
      new TemplatePortal(this.dialogTemplate(), this.viewContainerRef),
    );
    view.detectChanges();
    const dialog = (view.rootNodes[0] as HTMLElement).querySelector<HTMLElement>(
      '.tvl-modal__dialog',
    );
    if (dialog) {
      this.focusTrap = this.focusTrapFactory.create(dialog);
      this.focusTrap.focusInitialElementWhenReady().then((moved) => {
        if (!moved) {
          dialog.focus();
        }
      });
    }
  }

  private detach(): void {
    if (!this.outlet.hasAttached()) {
      return;
    }
    this.focusTrap?.destroy();
    this.focusTrap = undefined;
    this.outlet.detach();
    if (this.focusBeforeOpen instanceof HTMLElement && this.focusBeforeOpen.isConnected) {
      this.focusBeforeOpen.focus();
    }
    this.focusBeforeOpen = undefined;
  }
}
