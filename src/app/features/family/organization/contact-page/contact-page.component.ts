/*
 * Shows the organization's logo, name, address and contact links once the organization has loaded,
 * with a loading or error display until then. The organization comes from a service stream through
 * a loading wrapper, while the client configuration decides whether a bundled logo replaces the
 * uploaded one. The template leaves out parts the organization has no value for, and the link
 * helpers turn the phone number and email address into links.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ConfigService } from '../../../../core/config/config.service';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { ApiImageSrcDirective } from '../../../../core/images/api-image-src.directive';
import { Organization } from '../../../../core/organization/organization';
import { OrganizationService } from '../../../../core/organization/organization.service';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { mailtoLink, telLink } from '../../../../ui-kit/person-card';
import { HomepageLinkComponent } from '../homepage-link.component';

// The report mail's subject, already in the form of a query value.
const REPORT_SUBJECT = '?subject=Unangemessene+Inhalte';

/** The organization's contact card. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ApiImageSrcDirective, HomepageLinkComponent, LoadingOrErrorComponent],
  styles: `
    :host {
      display: block;
    }
    .tvl-contactCard {
      display: flex;
      margin-top: 35px;
      flex-direction: column;
      gap: 8px;
    }
    .tvl-contactCard__logo {
      max-width: 70%;
      max-height: 80px;
      align-self: flex-start;
      object-fit: contain;
    }
    .tvl-contactCard__report {
      align-self: flex-start;
      margin-top: 8px;
    }
  `,
  template: `
    <tvl-loading-or-error [loadingWrapper]="organizationLoad">
      @if (organizationLoad.data$ | async; as organization) {
        <div
          class="tvl-contactCard tvl-screenMargin"
          itemscope
          itemtype="https://schema.org/Corporation"
        >
          @if (staticLogo) {
            <img class="tvl-contactCard__logo" alt="Logo" [src]="staticLogoPath" />
          } @else if (organization.hasLogo) {
            <img
              class="tvl-contactCard__logo"
              alt="Logo"
              [tvlApiImageSrc]="organization.logoApiUrl"
            />
          }
          <div class="tvl-text tvl-text--bold" itemprop="name">{{ organization.name }}</div>
          @if (organization.street || organization.zip || organization.city) {
            <div
              class="tvl-text"
              itemprop="address"
              itemscope
              itemtype="https://schema.org/PostalAddress"
            >
              @if (organization.street) {
                <div itemprop="streetAddress">{{ organization.street }}</div>
              }
              @if (organization.zip || organization.city) {
                <div>
                  @if (organization.zip) {
                    <span itemprop="postalCode">{{ organization.zip }}</span>&ngsp;
                  }
                  @if (organization.city) {
                    <span itemprop="addressLocality">{{ organization.city }}</span>
                  }
                </div>
              }
            </div>
          }
          @if (organization.phone; as phone) {
            <div class="tvl-text">
              @if (phoneLink(phone); as link) {
                <a [href]="link" itemprop="telephone" target="_blank" rel="noopener">{{ phone }}</a>
              } @else {
                <span itemprop="telephone">{{ phone }}</span>
              }
            </div>
          }
          @if (organization.email; as email) {
            <div class="tvl-text">
              <a [href]="emailLink(email)" itemprop="email" target="_blank" rel="noopener">{{
                email
              }}</a>
            </div>
          }
          @if (organization.homepage; as homepage) {
            <div class="tvl-text">
              <tvl-homepage-link [homepage]="homepage" [linkItemprop]="'url'" />
            </div>
          }
          @if (organization.email; as email) {
            <a
              class="tvl-button tvl-button--outline tvl-contactCard__report"
              [href]="reportLink(email)"
              target="_blank"
              rel="noopener"
              >Unangemessene Inhalte melden</a
            >
          }
        </div>
      }
    </tvl-loading-or-error>
  `,
})
export class ContactPageComponent {
  private readonly config = inject(ConfigService).config;

  /**
   * The wrapper serves two readers in the template: the loading component takes its state, and the
   * async pipe takes the organization itself. The pipe drops its subscription when the page is
   * destroyed.
   */
  protected readonly organizationLoad = new LoadingWrapper<Organization>(
    inject(OrganizationService).organization$,
  );
  /**
   * Checked first in the template: if set, the bundled logo is shown even when the organization
   * has its own. The organization's hasLogo matters only when this is off.
   */
  protected readonly staticLogo = this.config.staticLogo;
  /**
   * Built in any case, but used only when staticLogo is set. A file name of logo.svg gives
   * ./assets/client/logo.svg, which the browser resolves against the page's base address.
   */
  protected readonly staticLogoPath = `./assets/client/${this.config.clientLogoFileName}`;
  /**
   * Held as a field so the template can call the imported function. Its result may be empty for a
   * number that can't be linked; the template then shows the number as plain text.
   */
  protected readonly phoneLink = telLink;
  /**
   * Unlike phoneLink, its result goes into the link without a check, so an email address is shown
   * as a link whenever there is one.
   */
  protected readonly emailLink = mailtoLink;

  /** A new mail to the organization about inappropriate content. */
  protected reportLink(email: string): string {
    // The subject constant brings its own question mark, so this works only as long as mailtoLink
    // returns a link without a query part. A further mail field would have to follow with an
    // ampersand. The template calls this only when the organization has an email address; without
    // one, the report button is missing.
    return `${mailtoLink(email)}${REPORT_SUBJECT}`;
  }
}
