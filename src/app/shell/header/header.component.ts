/*
 * Renders the top bar and holds the single value that says which off-canvas menu is open. Clicks
 * on the toggles and `closeMenus` write that value; the template reads it as a signal, and the
 * parent receives it through an output that is debounced to one report per turn. The title and the
 * back link come from services, and the inverted look is recomputed from route data after each
 * finished navigation. The avatar picture is loaded apart from the bar, so its button works before
 * the picture is there.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, asapScheduler, debounceTime, filter, first, map, take } from 'rxjs';

import { isUserCredentials } from '../../core/auth/user-credentials';
import { UserCredentialsStore } from '../../core/auth/user-credentials.store';
import { ApiImageUrlPipe } from '../../core/images/api-image-url.pipe';
import { User } from '../../core/user/user';
import { IconDirective } from '../../ui-kit/icons';
import { ProfileImageComponent } from '../../ui-kit/images';
import { PageTitleService } from '../../ui-kit/page-title';
import { BackLinkService } from './back-link.service';
import { HeaderState } from './header-state';

/** The route whose data decides the header's look: the deepest first child. */
export function deepestRoute(root: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  // With the routes account/:userId and an empty child path, /account/1 walks from the root over
  // the account route to the empty child, whose data then counts. A root without children is
  // returned itself.
  let route = root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route;
}

/** The bar at the top: menu toggles, back link and page title; owns the menu state. */
@Component({
  selector: 'tvl-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, ApiImageUrlPipe, IconDirective, ProfileImageComponent],
  host: {
    class: 'tvl-pageHeader tvl-pageHeader--fullWidth',
    '[class.is-inverted]': 'inverted()',
  },
  template: `
    <div class="tvl-pageHeader__inner">
      <div class="tvl-pageHeader__item">
        <button
          #mainMenuToggle
          type="button"
          class="tvl-pageHeader__button"
          [attr.aria-label]="texts.mainMenuToggle"
          [attr.aria-expanded]="state() === 'mainMenuOpen'"
          (click)="onMainMenuToggleClick($event)"
        >
          <span class="tvl-menuToggle" [class.is-open]="state() === 'mainMenuOpen'">
            <span class="tvl-menuToggle__line"></span>
            <span class="tvl-menuToggle__line"></span>
            <span class="tvl-menuToggle__line"></span>
          </span>
        </button>
      </div>
      @if (displayBackLink()) {
        <div class="tvl-pageHeader__item">
          <button
            type="button"
            class="tvl-pageHeader__button tvl-pageHeader__backLink"
            [attr.aria-label]="texts.backLink"
            (click)="onBackLinkClick()"
          >
            <svg tvlIcon="arrow-back"></svg>
          </button>
        </div>
      }
      <div class="tvl-pageHeader__item tvl-pageHeader__item--grow">
        @if (title()) {
          <h1 class="tvl-pageHeader__title">{{ title() }}</h1>
        }
      </div>
      @if (user(); as user) {
        <div class="tvl-pageHeader__item">
          <button
            #userMenuToggle
            type="button"
            class="tvl-pageHeader__button tvl-pageHeader__avatar"
            [attr.aria-label]="texts.userMenuToggle"
            [attr.aria-expanded]="state() === 'userMenuOpen'"
            (click)="onUserMenuToggleClick($event)"
          >
            @let avatarUrl =
              user.hasProfileImage
                ? (user.profileImageApiUrl
                  | apiImageUrl: 'profile_image_m' : user._cacheBuster
                  | async)
                : null;
            <!-- The picture's code stays out of the start bundle. -->
            @defer (on immediate) {
              <tvl-profile-image small [gender]="user.gender" [imageUrl]="avatarUrl" />
            } @placeholder {
              <span class="tvl-pageHeader__avatarPlaceholder"></span>
            }
          </button>
        </div>
      }
    </div>
  `,
})
export class HeaderComponent {
  /** The main user; the user-menu toggle shows only with one. */
  readonly user = input<User | null>();
  /** The menu state, once at start and after every change. */
  readonly stateChange = output<HeaderState>();

  private readonly router = inject(Router);
  /**
   * Declared before `displayBackLink`, whose initialiser uses it.
   */
  private readonly backLinkService = inject(BackLinkService);
  /**
   * One value for both menus, so they cannot be open together. A BehaviorSubject, because the
   * toggles need the current value and `state` requires one synchronously.
   */
  private readonly menuState = new BehaviorSubject<HeaderState>('idle');
  private readonly mainMenuToggle = viewChild<ElementRef<HTMLElement>>('mainMenuToggle');
  /**
   * Undefined while there is no user, as the button is then not rendered.
   */
  private readonly userMenuToggle = viewChild<ElementRef<HTMLElement>>('userMenuToggle');

  /** The menu state. */
  readonly state = toSignal(this.menuState, { requireSync: true });
  /**
   * Undefined until the service emits a title; the template treats that like an empty title and
   * leaves out the heading.
   */
  protected readonly title = toSignal(inject(PageTitleService).title$);
  /**
   * `requireSync` throws if nothing is emitted on subscribing. The service's stream replays its
   * current value, so this holds.
   */
  protected readonly displayBackLink = toSignal(this.backLinkService.displayBackLink$, {
    requireSync: true,
  });
  /**
   * Stays false until the first navigation has ended.
   */
  protected readonly inverted = signal(false);
  /**
   * The labels stay the same whether a menu is open or closed; `aria-expanded` carries the state.
   */
  protected readonly texts = {
    mainMenuToggle: $localize`:@@shell.header.mainMenuToggle:Menü`,
    backLink: $localize`:@@shell.header.backLink:Zurück`,
    userMenuToggle: $localize`:@@shell.header.userMenuToggle:Benutzermenü`,
  };

  /**
   * The subscriptions are set up here because `takeUntilDestroyed()` without an argument needs an
   * injection context. The debounce also holds back the initial "idle" until the parent's listener
   * is attached; emitted directly from the constructor, it would be lost. In the credentials
   * stream `takeUntilDestroyed` has to follow `first`: the other way round, a header destroyed
   * before any login would complete `first` without a value and raise an error.
   */
  constructor() {
    // Changes within one turn are reported once, with the last value.
    this.menuState
      .pipe(debounceTime(0, asapScheduler), takeUntilDestroyed())
      .subscribe((state) => this.stateChange.emit(state));
    // Waits for the end of the navigation, when the router state already describes the new page. A
    // route without the flag yields undefined, which `!!` turns into false, so leaving an inverted
    // page resets the look.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        map(() => !!deepestRoute(this.router.routerState.snapshot.root).data['invertedHeader']),
        takeUntilDestroyed(),
      )
      .subscribe((inverted) => this.inverted.set(inverted));
    // The avatar's code is fetched as the session starts, so the picture shows once it arrived.
    inject(UserCredentialsStore)
      .userCredentials$.pipe(first(isUserCredentials), takeUntilDestroyed())
      .subscribe(() => void import('../../ui-kit/images'));
  }

  /** Opens the main menu, or closes it when it is open. */
  onMainMenuToggleClick(event: Event): void {
    // Keeps the click from bubbling to handlers outside the header, which could otherwise react to
    // the same click that toggles the menu.
    this.stop(event);
    // Writes the target state in one step: from "userMenuOpen" a click leads straight to
    // "mainMenuOpen", with no "idle" in between.
    this.menuState.next(this.menuState.value === 'mainMenuOpen' ? 'idle' : 'mainMenuOpen');
  }

  /** Opens the user menu, or closes it when it is open. */
  onUserMenuToggleClick(event: Event): void {
    this.stop(event);
    this.menuState.next(this.menuState.value === 'userMenuOpen' ? 'idle' : 'userMenuOpen');
  }

  /** Goes back while the back link shows. */
  onBackLinkClick(): void {
    // Reads the current value once. Without `take(1)` the subscription would live on, and the next
    // time the link is shown it would navigate back without a click.
    this.backLinkService.displayBackLink$.pipe(take(1)).subscribe((shown) => {
      // Covers a click that arrives after the link was hidden but before the button has left the
      // page.
      if (shown) {
        this.backLinkService.navigateBack();
      }
    });
  }

  /** Closes both menus. */
  closeMenus(): void {
    // The subject passes on equal values too, so without this check closing already closed menus
    // would report "idle" once more.
    if (this.menuState.value !== 'idle') {
      this.menuState.next('idle');
    }
  }

  /** Puts the focus on the toggle of a menu. */
  focusToggle(menu: Exclude<HeaderState, 'idle'>): void {
    // The user toggle is missing without a user; the call then does nothing.
    const toggle = menu === 'mainMenuOpen' ? this.mainMenuToggle() : this.userMenuToggle();
    toggle?.nativeElement.focus();
  }

  private stop(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
