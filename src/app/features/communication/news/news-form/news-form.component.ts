import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  map,
  of,
  startWith,
  switchMap,
  tap,
} from 'rxjs';

import { HttpError, HttpValidationErrors } from '../../../../core/http/http-error';
import { ApiImageService } from '../../../../core/images/api-image.service';
import { Logger } from '../../../../core/logging/logger';
import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { Clearing, ClearingSelectControlComponent } from '../../../../ui-kit/clearing-select';
import {
  CheckboxSwitchControlComponent,
  FormControlErrorsComponent,
  FormFieldComponent,
  FormValidationErrorHandler,
  leaveErrorStateWhenValid,
} from '../../../../ui-kit/forms';
import { CroppedImage, EditableImageComponent } from '../../../../ui-kit/images';
import { SaveRipple } from '../../../../ui-kit/feedback';
import { LoadingDirective } from '../../../../ui-kit/loading';
import { ConfirmationModalComponent } from '../../../../ui-kit/modal';
import { WysiwygControlComponent } from '../../../../ui-kit/rich-text';
import { SelectControlComponent } from '../../../../ui-kit/select';
import { DateTimeControlComponent } from '../../../../ui-kit/time';
import { groupOptions } from '../../groups/group-options';
import { NewsItem, NewsSaveRequest } from '../news-item';
import { NewsService } from '../news.service';
import { NewsFormState } from './news-form-state';

const TEASER_MAX_LENGTH = 100;
const IMAGE_WIDTH = 998;
const IMAGE_ASPECT_RATIO = 1.484375;
// Fields whose server messages show at their own place, though the form group has no control.
const OWN_PLACE_FIELDS = ['image', 'notify'];

/** Creates, changes and deletes one news item. */
@Component({
  selector: 'tvl-news-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CheckboxSwitchControlComponent,
    ClearingSelectControlComponent,
    ConfirmationModalComponent,
    DateTimeControlComponent,
    EditableImageComponent,
    ErrorsComponent,
    FormControlErrorsComponent,
    FormFieldComponent,
    LoadingDirective,
    SelectControlComponent,
    WysiwygControlComponent,
  ],
  host: {
    class: 'tvl-animated tvl-block',
    '[class.tvl-animated--rippleSuccess]': 'ripple.success()',
    '[class.tvl-animated--rippleError]': 'ripple.error()',
  },
  styleUrl: './news-form.component.scss',
  templateUrl: './news-form.component.html',
})
export class NewsFormComponent {
  /** The item to edit, or null for a new one. */
  readonly news = input.required<NewsItem | null>();
  /** The saved item, after a save and its image step succeeded. */
  readonly newsUpdated = output<NewsItem>();
  /** The item was deleted. */
  readonly newsDeleted = output<void>();
  /** The user cancelled. */
  readonly newsEditCanceled = output<void>();

  private readonly newsService = inject(NewsService);
  private readonly images = inject(ApiImageService);
  private readonly logger = inject(Logger);
  private readonly errorHandler = inject(FormValidationErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** The fields sent with a save; a disabled field is left out. */
  readonly form = new FormGroup({
    title: new FormControl<string | null>(null, Validators.required),
    teaser: new FormControl<string | null>(null, Validators.maxLength(TEASER_MAX_LENGTH)),
    text: new FormControl<string | null>(null),
    // The clearing select offers no empty choice once chosen but validates nothing itself.
    clearing: new FormControl<Clearing | null>(null, Validators.required),
    groupId: new FormControl<number | null>(null),
    publishDate: new FormControl<string | null>(null, Validators.required),
  });
  /** "Sofort veröffentlichen": on disables the publish date. */
  readonly publishImmediatelyControl = new FormControl(false, { nonNullable: true });
  /** "Benachrichtigungen versenden" of the save question. */
  readonly notifyControl = new FormControl(false, { nonNullable: true });
  private readonly croppedImageValue = signal<CroppedImage | null>(null);
  private readonly pendingImageDeletionValue = signal(false);
  private readonly stateValue = signal<NewsFormState>('idle');
  /** The last cropped image, sent after the item is saved. */
  readonly croppedImage = this.croppedImageValue.asReadonly();
  /** The user removed the image; it is deleted after the item is saved. */
  readonly pendingImageDeletion = this.pendingImageDeletionValue.asReadonly();
  /** The state of the form. */
  readonly state = this.stateValue.asReadonly();

  /** The server's messages per field of the last failed save or delete. */
  private readonly validationErrors$ = new BehaviorSubject<HttpValidationErrors | null>(null);
  /** Once a create succeeded, the item it made; later saves change that item. */
  private readonly savedNews = signal<NewsItem | null>(null);

  protected readonly teaserMaxLength = TEASER_MAX_LENGTH;
  protected readonly imageWidth = IMAGE_WIDTH;
  protected readonly imageAspectRatio = IMAGE_ASPECT_RATIO;
  protected readonly ripple = new SaveRipple();
  /** The item the form works on. */
  protected readonly item = computed(() => this.savedNews() ?? this.news());
  /** The groups the user may publish to, and the item's own, which it may keep. */
  protected readonly groupOptions = groupOptions(() => this.news()?.groups);
  protected readonly showAllErrors = computed(() => this.state() === 'validationError');
  protected readonly serverErrors = toSignal(this.validationErrors$, { initialValue: null });
  protected readonly fieldErrors = toSignal(
    this.errorHandler
      .getErrorsStream(this.form)
      .pipe(
        switchMap((clientErrors) =>
          this.validationErrors$.pipe(map((server) => mergeMessages(clientErrors, server))),
        ),
      ),
    { initialValue: {} as Record<string, string[]> },
  );
  protected readonly otherServerErrors = computed(() => {
    const server = { ...this.serverErrors() };
    OWN_PLACE_FIELDS.forEach((field) => delete server[field]);
    return this.errorHandler.getUnmappedApiValidationErrorMessages(this.form, server);
  });
  private readonly switchState = toSignal(
    this.publishImmediatelyControl.events.pipe(
      startWith(null),
      map(() => ({
        enabled: this.publishImmediatelyControl.enabled,
        on: this.publishImmediatelyControl.value,
      })),
    ),
    { requireSync: true },
  );
  protected readonly showPublishImmediately = computed(() => this.switchState().enabled);
  protected readonly showPublishDate = computed(() => {
    const { enabled, on } = this.switchState();
    return !(enabled && on);
  });
  private readonly formValue = toSignal(this.form.valueChanges, {
    initialValue: this.form.value,
  });
  /** Whether the save sends a publish date, so that the notification waits for it. */
  protected readonly notifiesAtPublication = computed(() => !!this.formValue().publishDate);
  private readonly storedImage = toSignal(
    toObservable(this.news).pipe(switchMap((news) => this.storedImage$(news))),
    { initialValue: null },
  );
  /** The image the image element shows. */
  protected readonly imageUrl = computed(() => {
    if (this.pendingImageDeletion()) {
      return null;
    }
    return this.croppedImage()?.objectUrl ?? this.storedImage();
  });

  constructor() {
    this.publishImmediatelyControl.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((on) => this.setPublishDateEnabled(!on));
    leaveErrorStateWhenValid(this.form, this.stateValue, this.validationErrors$);
    effect(() => {
      const news = this.news();
      untracked(() => this.takeOver(news));
    });
  }

  /** Keeps a new cropped image for the save. */
  updateImage(image: CroppedImage): void {
    this.pendingImageDeletionValue.set(false);
    this.croppedImageValue.set(image);
    this.stateValue.set('idle');
  }

  /** Marks the image for removal at the save. */
  deleteImage(): void {
    this.croppedImageValue.set(null);
    this.pendingImageDeletionValue.set(true);
    this.stateValue.set('idle');
  }

  /** Closes a question without acting. */
  closeQuestion(): void {
    this.stateValue.set('idle');
  }

  /** "Löschen": asks the delete question. */
  askToDelete(): void {
    this.stateValue.set('showDeleteConfirmationDialog');
  }

  /** "Speichern": asks the save question, or shows why the form is invalid. */
  submit(): void {
    this.stateValue.set(this.form.valid ? 'showSubmitConfirmationDialog' : 'validationError');
  }

  /** Saves the item, then its image change. */
  save(): void {
    if (this.form.invalid) {
      this.stateValue.set('validationError');
      return;
    }
    this.stateValue.set('processing');
    const body = { ...this.form.value, notify: this.notifyControl.value } as NewsSaveRequest;
    const item = this.item();
    const save$ = item?.id
      ? this.newsService.updateNews(item.id, body)
      : this.newsService.createNews(body);
    save$
      .pipe(
        catchError((error: HttpError) => {
          this.logger.error('Error while updating news', error);
          this.showFailure(error);
          return EMPTY;
        }),
        tap((saved) => this.savedNews.set(saved)),
        switchMap((saved) => this.saveImage(saved)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (saved) => {
          this.stateValue.set('idle');
          this.ripple.showSuccess();
          this.newsUpdated.emit(saved);
        },
        error: (error: unknown) => {
          this.logger.error('Error while updating news', error);
          if (this.state() !== 'imageUpdateServerError' && this.state() !== 'validationError') {
            this.stateValue.set('internalServerError');
          }
        },
      });
  }

  /** Deletes the item. */
  delete(): void {
    const item = this.item();
    if (!item) {
      return;
    }
    this.stateValue.set('processing');
    this.newsService
      .deleteNews(item)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The form stays busy while the page leaves.
        next: () => this.newsDeleted.emit(),
        error: (error: HttpError) => {
          this.logger.error('Error while deleting news', error);
          this.showFailure(error);
        },
      });
  }

  /** Sets the form to the item, or empties it for a new one. */
  private takeOver(news: NewsItem | null): void {
    this.savedNews.set(null);
    const publishDate = this.form.controls.publishDate;
    if (news?.isPublished) {
      this.publishImmediatelyControl.setValue(false);
      this.publishImmediatelyControl.disable();
      publishDate.disable();
    } else {
      this.publishImmediatelyControl.enable();
      this.publishImmediatelyControl.setValue(!news?.id);
    }
    this.form.reset();
    if (news) {
      this.form.patchValue({
        title: news.title,
        teaser: news.teaser,
        text: news.text,
        clearing: news.clearing ?? null,
        groupId: news.groupId ?? null,
        publishDate: news.publishDate,
      });
    }
  }

  private setPublishDateEnabled(enabled: boolean): void {
    const publishDate = this.form.controls.publishDate;
    if (enabled) {
      publishDate.enable();
    } else {
      publishDate.disable();
    }
  }

  /** The image change after a save, or the saved item when there is none. */
  private saveImage(saved: NewsItem): Observable<NewsItem> {
    const image = this.croppedImage();
    if (image) {
      return this.newsService
        .updateImage(saved, image.blob)
        .pipe(
          catchError((error: unknown) =>
            this.imageFailed('Error while updating news image', error),
          ),
        );
    }
    if (this.pendingImageDeletion()) {
      return this.newsService
        .deleteImage(saved)
        .pipe(
          catchError((error: unknown) =>
            this.imageFailed('Error while deleting news image', error),
          ),
        );
    }
    return of(saved);
  }

  private imageFailed(message: string, error: unknown): Observable<never> {
    this.logger.error(message, error);
    this.stateValue.set('imageUpdateServerError');
    this.ripple.showError();
    return EMPTY;
  }

  private showFailure(error: HttpError): void {
    if (error?.validationErrors) {
      this.validationErrors$.next(error.validationErrors);
      this.stateValue.set('validationError');
    } else {
      this.stateValue.set('internalServerError');
    }
    this.ripple.showError();
  }

  /** The item's image, fetched afresh past the image cache. */
  private storedImage$(news: NewsItem | null): Observable<string | null> {
    if (!news?.hasImage || !news.imageApiUrl) {
      return of(null);
    }
    return this.images.getApiImage(news.imageApiUrl, 'news_list_thumb', true).pipe(
      catchError((error: unknown) => {
        this.logger.warn(`Image ${news.imageApiUrl} could not be loaded`, error);
        return of(null);
      }),
    );
  }
}

/** The form's own messages of each field, followed by the server's. */
function mergeMessages(
  clientErrors: Record<string, string[] | undefined>,
  serverErrors: HttpValidationErrors | null,
): Record<string, string[]> {
  const names = new Set([...Object.keys(clientErrors), ...Object.keys(serverErrors ?? {})]);
  return Object.fromEntries(
    [...names].map((name) => [
      name,
      [
        ...(clientErrors[name] ?? []),
        ...(serverErrors?.[name] ?? []).filter((message) => typeof message === 'string'),
      ],
    ]),
  );
}
