import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';

import { ConfigService } from '../../../../core/config/config.service';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { Organization } from '../../../../core/organization/organization';
import { OrganizationService } from '../../../../core/organization/organization.service';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { mailtoLink } from '../../../../ui-kit/person-card';
import { HomepageLinkComponent } from '../homepage-link.component';

// Taps on the operator heading that show the developer section, each within this time of the last.
const DEVELOPER_TAPS = 4;
const TAP_INTERVAL_MS = 1000;

/** Who runs the institution, who represents it, and a hidden developer section. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, HomepageLinkComponent, LoadingOrErrorComponent],
  styles: `
    :host {
      display: block;
    }
    .tvl-imprint__section {
      margin-bottom: 24px;
    }
    .tvl-imprint__developer dt {
      font-weight: 700;
    }
    .tvl-imprint__developer dd {
      margin: 0 0 8px;
    }
  `,
  template: `
    <tvl-loading-or-error [loadingWrapper]="organizationLoad">
      @if (organizationLoad.data$ | async; as organization) {
        @let contact = organization.federationProfile ?? organization;
        <div class="tvl-screenMargin">
          <section class="tvl-imprint__section">
            <!-- A hidden switch for developers: taps only, nothing to find for keyboard users. -->
            <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
            <h2
              class="tvl-headline tvl-headline--h4"
              (click)="countTap()"
              i18n="@@family.organization.imprint.operator"
            >
              Seitenbetreiber / Verantwortlicher
            </h2>
            <h3 class="tvl-headline tvl-headline--h5">{{ contact.name }}</h3>
            @if (contact.zip || contact.city) {
              @if (contact.street) {
                <div>{{ contact.street }}</div>
              }
              <div>
                @if (contact.zip) {
                  {{ contact.zip }}
                }
                @if (contact.city) {
                  {{ contact.city }}
                }
              </div>
            }
            @if (contact.phone) {
              <div>Telefon: {{ contact.phone }}</div>
            }
            @if (contact.fax) {
              <div>Fax: {{ contact.fax }}</div>
            }
            @if (contact.email; as email) {
              <div>
                <ng-container i18n="@@family.organization.imprint.email">E-Mail</ng-container>:
                <a [href]="emailLink(email)">{{ email }}</a>
              </div>
            }
            @if (contact.homepage; as homepage) {
              <div>Web: <tvl-homepage-link [homepage]="homepage" /></div>
            }
          </section>
          <section class="tvl-imprint__section">
            <h2
              class="tvl-headline tvl-headline--h4"
              i18n="@@family.organization.imprint.representatives"
            >
              Vertretungsberechtigte
            </h2>
            @if (organization.federationProfile; as federation) {
              @if (federation.executives) {
                <div>Leitung KITA-Bereich: {{ federation.executives }}</div>
              }
              @if (federation.agent) {
                <div>Stellv. Leitung KITA-Bereich: {{ federation.agent }}</div>
              }
            } @else {
              @if (organization.executives) {
                <div>
                  <ng-container i18n="@@family.organization.imprint.executives"
                    >Einrichtungsleitung</ng-container
                  >: {{ organization.executives }}
                </div>
              }
              @if (organization.agent) {
                <div>
                  <ng-container i18n="@@family.organization.imprint.agent"
                    >Stellv. Einrichtungsleitung</ng-container
                  >: {{ organization.agent }}
                </div>
              }
            }
            @if (contact.privacyOfficer) {
              <div>
                <ng-container i18n="@@family.organization.imprint.privacyOfficer"
                  >Datenschutzbeauftragte(r)</ng-container
                >: {{ contact.privacyOfficer }}
              </div>
            }
          </section>
          @if (developerSectionShown()) {
            <section class="tvl-imprint__section">
              <h2 class="tvl-headline tvl-headline--h4">Entiwckler-Info</h2>
              <dl class="tvl-imprint__developer">
                <dt>App Version</dt>
                <dd>{{ appVersion }}</dd>
                <dt>API Host</dt>
                <dd>{{ apiHost }}</dd>
              </dl>
            </section>
          }
        </div>
      }
    </tvl-loading-or-error>
  `,
})
export class ImprintPageComponent {
  private readonly config = inject(ConfigService).config;
  private tapCount = 0;
  private tapReset: ReturnType<typeof setTimeout> | undefined;

  protected readonly organizationLoad = new LoadingWrapper<Organization>(
    inject(OrganizationService).organization$,
  );
  protected readonly appVersion = this.config.appVersion;
  protected readonly apiHost = this.config.apiHost;
  protected readonly developerSectionShown = signal(false);
  protected readonly emailLink = mailtoLink;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.tapReset));
  }

  /** Counts a tap on the operator heading; enough quick taps show the developer section. */
  protected countTap(): void {
    clearTimeout(this.tapReset);
    this.tapCount++;
    if (this.tapCount >= DEVELOPER_TAPS) {
      this.developerSectionShown.set(true);
    } else {
      this.tapReset = setTimeout(() => (this.tapCount = 0), TAP_INTERVAL_MS);
    }
  }
}
