import { AsyncPipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import {
  Observable,
  Subscription,
  combineLatest,
  debounceTime,
  filter,
  first,
  map,
  race,
  switchMap,
  take,
} from 'rxjs';

import { UnreadInvoicesCounter } from '../../core/accounting/unread-invoices-counter.service';
import { AppStateService } from '../../core/app-state/app-state.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ConfigService } from '../../core/config/config.service';
import { ErrorReportingService } from '../../core/error-reporting/error-reporting.service';
import { ApiImageService } from '../../core/images/api-image.service';
import { LayoutViewportScroller } from '../../core/layout/layout-viewport-scroller';
import { Logger } from '../../core/logging/logger';
import { AppLifecycleService } from '../../core/native/app-lifecycle.service';
import { OrganizationService } from '../../core/organization/organization.service';
import { Organization } from '../../core/organization/organization';
import type { PushService } from '../../core/push/push.service';
import { ThemeService } from '../../core/theme/theme.service';
import { User } from '../../core/user/user';
import { MainUserId, UserService } from '../../core/user/user.service';
import { LoadingDirective } from '../../ui-kit/loading';
import { PageTitleService } from '../../ui-kit/page-title';
import { HeaderComponent, deepestRoute } from '../header/header.component';
import { HeaderState } from '../header/header-state';
import { MainMenuComponent } from '../menu/main-menu.component';
import { TabbarComponent } from '../menu/tabbar.component';
import { ForegroundPushMessageComponent } from '../overlays/foreground-push-message.component';
import { LayerLoginComponent } from '../overlays/layer-login.component';
import { OfflineMessageComponent } from '../overlays/offline-message.component';
import { UserMenuComponent } from '../user-menu/user-menu.component';
import { FocusLoopDirective } from './focus-loop.directive';
import { openedLinkRoute } from './opened-link';
import { routerTransition } from './router-transition';

const ORGANIZATION_QUIET_MS = 50;
// The size in which the header and the user menu show the family's pictures.
const MENU_PICTURE_SIZE = 'profile_image_m';
// Paths of the error page; it must never lie under the loading overlay.
const ERROR_PATHS = ['error', '**'];

/** The state of an open off-canvas menu. */
type OpenMenu = Exclude<HeaderState, 'idle'>;

/** The frame around every page, and the reactions wired once for the whole run. */
@Component({
  selector: 'tvl-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  animations: [routerTransition],
  host: { '(document:keydown.escape)': 'closeMenus()' },
  imports: [
    AsyncPipe,
    FocusLoopDirective,
    RouterOutlet,
    LoadingDirective,
    HeaderComponent,
    MainMenuComponent,
    TabbarComponent,
    UserMenuComponent,
    OfflineMessageComponent,
    LayerLoginComponent,
    ForegroundPushMessageComponent,
  ],
  template: `
    <router-outlet name="popup" />
    <div
      class="tvl-offCanvas tvl-offCanvas--safeArea"
      [class.is-open-left]="headerComponentState() === 'mainMenuOpen'"
      [class.is-open-right]="headerComponentState() === 'userMenuOpen'"
    >
      <nav
        #mainMenuPanel
        class="offCanvasMenu mainMenu tvl-offCanvas__off tvl-offCanvas__off--fixed tvl-offCanvas__off--left"
        tabindex="-1"
        [attr.aria-label]="texts.mainMenu"
        [attr.inert]="headerComponentState() === 'mainMenuOpen' ? null : ''"
        [tvlFocusLoop]="headerComponentState() === 'mainMenuOpen'"
      >
        <tvl-main-menu />
      </nav>
      <aside
        #userMenuPanel
        class="offCanvasMenu userMenu tvl-offCanvas__off tvl-offCanvas__off--fixed tvl-offCanvas__off--right"
        tabindex="-1"
        [attr.aria-label]="texts.userMenu"
        [attr.inert]="headerComponentState() === 'userMenuOpen' ? null : ''"
        [tvlFocusLoop]="headerComponentState() === 'userMenuOpen'"
      >
        @if (user(); as user) {
          @defer (on idle) {
            <tvl-user-menu [user]="user" />
          }
        }
      </aside>
      <div class="tvl-offCanvas__on">
        <div class="tvl-pageLayout tvl-pageLayout--sticky">
          <header class="tvl-pageLayout__header">
            <tvl-header [user]="user()" (stateChange)="onHeaderStateChange($event)" />
          </header>
          <!-- Behind an open menu the page takes no input; the header stays for the toggles. -->
          <main #mainLayout class="tvl-pageLayout__main" [attr.inert]="menuOpen() ? '' : null">
            <div
              class="tvl-pageLayout__mainContent"
              [tvlLoading]="loading()"
              [tvlLoadingBlocking]="true"
              [@routerTransition]="routeKey(outlet)"
            >
              <tvl-offline-message />
              <router-outlet #outlet="outlet" />
            </div>
          </main>
          @if (isScreenSmallAndDown$ | async) {
            <tvl-tabbar class="tvl-pageLayout__footer" [attr.inert]="menuOpen() ? '' : null" />
          }
        </div>
      </div>
      <div
        class="tvl-offCanvas__backdrop tvl-clickable"
        aria-hidden="true"
        (click)="closeMenus()"
      ></div>
    </div>
    <!-- Each loads when it first has something to show. -->
    @defer (when loginLayerOpened()) {
      <tvl-layer-login />
    }
    @defer (when pushMessageArrived()) {
      <tvl-foreground-push-message />
    }
  `,
})
export class RootComponent implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService).config;
  private readonly pageTitle = inject(PageTitleService);
  private readonly theme = inject(ThemeService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly images = inject(ApiImageService);
  private readonly unreadInvoices = inject(UnreadInvoicesCounter);
  private unreadInvoicesRefresh?: Subscription;
  private readonly userService = inject(UserService);
  private readonly scroller = inject(LayoutViewportScroller);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly logger = inject(Logger);
  private readonly header = viewChild(HeaderComponent);
  private readonly mainLayout = viewChild.required<ElementRef<HTMLElement>>('mainLayout');
  private readonly document = inject(DOCUMENT);
  private readonly mainMenuLoop = viewChild.required('mainMenuPanel', { read: FocusLoopDirective });
  private readonly userMenuLoop = viewChild.required('userMenuPanel', { read: FocusLoopDirective });
  private pushInitialized = false;
  private pushInitializing = false;
  // Push loads with the first main user: a guest's start needs none of it.
  private pushModule?: Promise<typeof import('../../core/push/push.service')>;
  private loadingWait?: Subscription;

  protected readonly texts = {
    mainMenu: $localize`:@@shell.root.mainMenu:Hauptmenü`,
    userMenu: $localize`:@@shell.root.userMenu:Benutzermenü`,
  };
  /** Drives the blocking loading overlay on the content area. */
  protected readonly loading = signal(false);
  /** The state the header reported last. */
  protected readonly headerComponentState = signal<HeaderState>('idle');
  /** One of the off-canvas menus is open. */
  protected readonly menuOpen = computed(() => this.headerComponentState() !== 'idle');
  /** The current organization. */
  protected readonly organization$: Observable<Organization> =
    inject(OrganizationService).organization$;
  /** The main user. */
  protected readonly user = toSignal(this.userService.mainUser$);
  /** Whether the screen is narrower than 768 px. */
  protected readonly isScreenSmallAndDown$ = inject(AppStateService).isScreenSmallAndDown$;
  /** Whether the login layer has been opened in this run. */
  protected readonly loginLayerOpened = toSignal(inject(AuthenticationService).loginLayerIsOpen$, {
    initialValue: false,
  });
  /** Whether a push message has arrived in the foreground in this run. */
  protected readonly pushMessageArrived = signal(false);

  constructor() {
    inject(AppLifecycleService)
      .appUrlOpen$.pipe(
        filter((url) => !!url),
        takeUntilDestroyed(),
      )
      .subscribe((url) => this.openLink(url));
    this.router.events.pipe(takeUntilDestroyed()).subscribe(() => this.closeMenus());
    this.pageTitle.setTitleSuffix(this.config.titleSuffix);
    this.organization$
      .pipe(debounceTime(ORGANIZATION_QUIET_MS), takeUntilDestroyed())
      .subscribe((organization) => this.applyOrganization(organization));
    this.userService.mainUserId$
      .pipe(takeUntilDestroyed())
      .subscribe((userId) => this.onMainUserId(userId));
    // Started with the users' answer, not when the deferred header picture and user menu render.
    this.userService.users$
      .pipe(takeUntilDestroyed())
      .subscribe((users) => this.preloadPictures(users));
    // Likewise the menu's logo: with the organization's answer, not when the menu draws it.
    this.organization$
      .pipe(takeUntilDestroyed())
      .subscribe((organization) => this.preloadLogo(organization));
  }

  ngAfterViewInit(): void {
    this.scroller.setScrollableElement(this.mainLayout().nativeElement);
  }

  /**
   * Stores the state the header reported. An opened menu takes the focus; a closed one hands it
   * back to its toggle, unless the focus has gone elsewhere meanwhile.
   */
  onHeaderStateChange(state: HeaderState): void {
    const previous = this.headerComponentState();
    this.headerComponentState.set(state);
    if (state === previous) {
      return;
    }
    const closed = previous === 'idle' ? null : previous;
    const focused = this.document.activeElement;
    const returnFocus =
      !!closed &&
      (!focused || focused === this.document.body || this.menuLoop(closed).holdsFocus());
    // Once drawn: a panel is focusable only while it is open.
    afterNextRender(
      {
        write: () => {
          if (state !== 'idle') {
            this.menuLoop(state).focusFirst();
          } else if (closed && returnFocus) {
            this.header()?.focusToggle(closed);
          }
        },
      },
      { injector: this.injector },
    );
  }

  /** Closes both off-canvas menus. */
  closeMenus(): void {
    // Router events start before the view exists.
    this.header()?.closeMenus();
  }

  /**
   * Shows the loading overlay until the main user with this id and the organization are known;
   * also ends when that user can no longer arrive, so the error page is never covered.
   */
  showLoadingUntilUserAndOrganizationDataHaveBeenLoaded(userId: number): void {
    this.loadingWait?.unsubscribe();
    this.loading.set(true);
    const done = () => this.loading.set(false);
    this.loadingWait = race(
      combineLatest([this.userService.mainUser$, this.organization$]).pipe(
        first(([user, organization]) => user?.id === userId && !!organization),
      ),
      this.userService.mainUserId$.pipe(first((id) => id !== userId)),
      this.errorPageReached(),
    )
      .pipe(take(1))
      .subscribe({ next: done, error: done });
  }

  private menuLoop(menu: OpenMenu): FocusLoopDirective {
    return menu === 'mainMenuOpen' ? this.mainMenuLoop() : this.userMenuLoop();
  }

  /** The configured path of the page in the primary outlet: the page change's key. */
  protected routeKey(outlet: RouterOutlet): string | undefined {
    return outlet.isActivated ? (outlet.activatedRoute.routeConfig?.path ?? '') : undefined;
  }

  private openLink(url: string): void {
    const route = openedLinkRoute(url);
    if (route === null) {
      this.logger.warn('Dropped an opened link that leads outside the app');
      return;
    }
    void this.router.navigateByUrl(route);
  }

  private applyOrganization(organization: Organization | null | undefined): void {
    const named = !!organization?.id && !!organization?.name;
    this.pageTitle.setOrganizationTitle(named ? organization.name : null);
    this.errorReporting.setTag('organizationId', String(organization?.id ?? ''));
    this.errorReporting.setTag('organizationName', organization?.name ?? '');
    this.theme.applyTheme(organization?.theme ?? {});
  }

  private preloadPictures(users: User[]): void {
    // A changed picture carries a cache buster; its readers load it anew themselves.
    users
      .filter((user) => user.hasProfileImage && user.profileImageApiUrl && !user._cacheBuster)
      .forEach((user) => this.images.preload(user.profileImageApiUrl, MENU_PICTURE_SIZE));
  }

  private preloadLogo(organization: Organization | null | undefined): void {
    if (organization?.hasLogo && organization.logoApiUrl && !this.config.staticLogo) {
      this.images.preload(organization.logoApiUrl);
    }
  }

  private onMainUserId(userId: MainUserId): void {
    // The user menu's invoice counter, counted from the login on rather than when the menu renders.
    this.unreadInvoicesRefresh?.unsubscribe();
    this.unreadInvoicesRefresh =
      typeof userId === 'number' ? this.unreadInvoices.follow() : undefined;
    if (typeof userId !== 'number') {
      this.errorReporting.setUser(null);
      if (this.pushInitialized) {
        void this.withPush((push) => push.logout().subscribe());
      }
      return;
    }
    this.errorReporting.setUser({ id: userId });
    this.showLoadingUntilUserAndOrganizationDataHaveBeenLoaded(userId);
    if (this.pushInitialized) {
      void this.withPush((push) => push.login(userId));
    } else if (!this.pushInitializing) {
      this.initPush();
    }
  }

  /** Runs `use` with the push service once its code has loaded, unless the frame is gone by then. */
  private withPush(use: (push: PushService) => void): Promise<void> {
    this.pushModule ??= import('../../core/push/push.service');
    return this.pushModule.then(({ PushService }) => {
      if (!this.destroyRef.destroyed) {
        use(this.injector.get(PushService));
      }
    });
  }

  // One start at a time: a second start would register the handler's listeners twice.
  private initPush(): void {
    this.pushInitializing = true;
    this.withPush((push) => this.startPush(push)).catch((error: unknown) => {
      // A failed load is tried again at the next login.
      this.pushModule = undefined;
      this.pushInitializing = false;
      this.errorHandler.handleError(error);
    });
  }

  // Push starts once a token comes without asking: a start never asks for the permission
  // (browsers refuse that outside a click); the settings page does.
  private startPush(push: PushService): void {
    push.canGetTokenWithoutAsking$
      .pipe(
        first(Boolean),
        switchMap(() => push.init(this.config.pushProject).pipe(take(1))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.pushInitializing = false;
          this.pushInitialized = true;
          this.showForegroundMessages(push);
          // The user who is logged in now, which may be newer than the one that started it.
          const current = this.userService.getMainUserId();
          if (typeof current === 'number') {
            push.login(current);
          }
        },
        error: (error: unknown) => {
          this.pushInitializing = false;
          this.errorHandler.handleError(error);
        },
      });
  }

  // The dialog's code loads with the first message; it then shows that message, which the
  // service replays to it.
  private showForegroundMessages(push: PushService): void {
    push.foregroundMessage$
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.pushMessageArrived.set(true));
  }

  private errorPageReached(): Observable<unknown> {
    return this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => deepestRoute(this.router.routerState.snapshot.root).routeConfig?.path),
      first((path) => path !== undefined && ERROR_PATHS.includes(path)),
    );
  }
}
