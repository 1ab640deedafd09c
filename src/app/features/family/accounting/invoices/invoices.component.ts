/*
 * Shows one of two lists, chosen by the query parameter `view`. The tabs are links that rewrite
 * the parameter, the `view` signal follows the address and the template switches on it, so the
 * selected tab is stored nowhere else. The wrapper of the tax certificates follows the
 * organization and doubles as the permission: while it is null, neither the tabs nor that list
 * appear.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { map } from 'rxjs';

import { AccountingService } from '../../../../core/accounting/accounting.service';
import { Invoice } from '../../../../core/accounting/invoice';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { OrganizationService } from '../../../../core/organization/organization.service';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { TabRowComponent } from '../../../../ui-kit/tabs';
import { InvoiceListComponent } from '../invoice-list/invoice-list.component';
import { InvoiceView } from '../invoice-view';

/** Every word with a capital first letter and the rest in small letters, as a title reads. */
function titleCase(value: string | null): string {
  // Runs of letters and digits in any script count as words and separators stay as they are:
  // "my-OLD_view" becomes "My-Old_View". Null gives an empty string.
  return (value ?? '').replace(
    /[\p{L}\p{N}]+/gu,
    (word) => word[0].toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** The invoices and, where the organization allows it, the tax certificates, one list at a time. */
@Component({
  selector: 'tvl-invoices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    RouterLink,
    InvoiceListComponent,
    LoadingOrErrorComponent,
    PageTitleComponent,
    TabRowComponent,
  ],
  styles: `
    :host {
      display: block;
    }
    .tvl-invoices__enter {
      animation: tvl-fade-in 0.2s ease-out;
    }
    @media (prefers-reduced-motion: reduce) {
      .tvl-invoices__enter {
        animation: none;
      }
    }
  `,
  template: `
    <tvl-page-title [title]="texts.title" />
    @if (canViewTaxCertificates()) {
      <nav [attr.aria-label]="texts.title">
        <tvl-tab-row fill>
          @for (tab of tabs; track tab.view) {
            <a
              class="tvl-tabs__tab"
              [class.is-active]="view() === tab.view"
              [attr.aria-current]="view() === tab.view ? 'page' : null"
              routerLink="."
              [queryParams]="{ view: tab.view }"
              queryParamsHandling="merge"
              replaceUrl
              >{{ tab.label }}</a
            >
          }
        </tvl-tab-row>
      </nav>
    }
    <div class="tvl-screenMargin">
      @switch (view()) {
        @case (InvoiceView.INVOICES) {
          <div class="tvl-invoices__enter">
            <tvl-loading-or-error [loadingWrapper]="invoices" blocking>
              <tvl-invoice-list [invoices]="invoices.data$ | async" />
            </tvl-loading-or-error>
          </div>
        }
        @case (InvoiceView.TAX_CERTIFICATES) {
          <div class="tvl-invoices__enter">
            @if (taxCertificates(); as taxCertificates) {
              <tvl-loading-or-error [loadingWrapper]="taxCertificates" blocking>
                <tvl-invoice-list [invoices]="taxCertificates.data$ | async" />
              </tvl-loading-or-error>
            }
          </div>
        }
        @case (null) {}
        @default {
          <div class="tvl-alert tvl-alert--info tvl-invoices__enter">
            Unbekannte Ansicht: {{ titleCase(view()) }}
          </div>
        }
      }
    </div>
  `,
})
export class InvoicesComponent {
  private readonly accounting = inject(AccountingService);
  private readonly organization$ = inject(OrganizationService).organization$;

  /**
   * The template reaches only members of the class, so the enum and the function are handed on as
   * fields.
   */
  protected readonly InvoiceView = InvoiceView;
  protected readonly titleCase = titleCase;
  protected readonly texts = { title: $localize`:@@family.accounting.invoices.title:Rechnungen` };
  /**
   * Reads `texts`, which therefore has to be declared above: fields are initialised from top to
   * bottom.
   */
  protected readonly tabs = [
    { view: InvoiceView.INVOICES, label: this.texts.title },
    {
      view: InvoiceView.TAX_CERTIFICATES,
      label: $localize`:@@family.accounting.invoices.taxCertificates:Steuerbescheinigungen`,
    },
  ];
  /** Requested when the list is first shown; its answer serves the page's whole life. */
  protected readonly invoices = new LoadingWrapper<Invoice[]>(this.accounting.getInvoices());
  /** A fresh load for every organization that allows tax certificates. */
  protected readonly taxCertificates = toSignal(
    this.organization$.pipe(
      map((organization) =>
        organization.membersCanViewTaxCertificates
          ? new LoadingWrapper<Invoice[]>(this.accounting.getTaxCertificates())
          : null,
      ),
    ),
    { initialValue: null },
  );
  /**
   * False until an organization has arrived as well as when it does not allow certificates, so the
   * tabs never show before the permission is known.
   */
  protected readonly canViewTaxCertificates = computed(() => this.taxCertificates() !== null);
  /**
   * Null while the parameter is missing; the template has an empty case for that, so nothing
   * flashes up before the redirect. An unknown value such as "foo" reaches the default case and is
   * shown as "Foo".
   */
  protected readonly view = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(map((params) => params.get('view'))),
    { initialValue: null },
  );

  constructor() {
    const router = inject(Router);
    const route = inject(ActivatedRoute);
    // Stays subscribed for the page's life, because a later navigation can drop the parameter
    // while the component lives on. `takeUntilDestroyed` without an argument needs an injection
    // context, so this has to stay in the constructor. Only a missing parameter is filled in; an
    // unknown value is left in the address.
    route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      if (!params.has('view')) {
        // Replaces the history entry, or going back would land on the address without `view` and
        // be sent forward again. Merging keeps the other parameters.
        void router.navigate([], {
          relativeTo: route,
          queryParams: { view: InvoiceView.INVOICES },
          queryParamsHandling: 'merge',
          replaceUrl: true,
        });
      }
    });
  }
}
