import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { Observable, Subject, combineLatest } from 'rxjs';

const TITLE_SEPARATOR = ' – ';

/** Builds the document title from page title, organization name and product suffix. */
@Injectable({ providedIn: 'root' })
export class PageTitleService {
  private readonly document = inject(Title);
  private readonly pageTitle = new Subject<string | null | undefined>();
  private readonly organization = new Subject<string | null | undefined>();

  /** The current page's title; not replayed. */
  readonly title$: Observable<string | null | undefined> = this.pageTitle.asObservable();
  /** The current organization's name; not replayed. */
  readonly organizationTitle$: Observable<string | null | undefined> =
    this.organization.asObservable();
  private suffix = '';

  constructor() {
    combineLatest([this.title$, this.organizationTitle$])
      .pipe(takeUntilDestroyed())
      .subscribe(([page, organization]) =>
        this.document.setTitle(
          [page, organization, this.titleSuffix].filter((part) => !!part).join(TITLE_SEPARATOR),
        ),
      );
  }

  /** Publishes the page title. */
  setTitle(title: string | null | undefined): void {
    this.pageTitle.next(title);
  }

  /** Publishes the organization's name. */
  setOrganizationTitle(title?: string | null): void {
    this.organization.next(title);
  }

  /** Last part of every document title. */
  get titleSuffix(): string {
    return this.suffix;
  }

  /** Stores the suffix; changes no title by itself. */
  setTitleSuffix(suffix: string): void {
    this.suffix = suffix;
  }
}
