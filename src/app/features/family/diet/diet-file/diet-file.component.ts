/*
 * Offers a download and a preview for one file, which run independently. The download fetches the
 * data through the service and hands it to `openFile`. The preview is a link that writes the
 * file's id into the query parameter `preview`; the row with that id opens its dialog, and closing
 * removes the parameter again. `state` merges both, with the address going first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { map } from 'rxjs';

import { Logger } from '../../../../core/logging/logger';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingIndicatorComponent } from '../../../../ui-kit/loading';
import { DownloadFailedMessageComponent } from '../../downloads/download-failed-message.component';
import { PdfPreviewModalComponent } from '../../pdf-viewer/pdf-preview-modal.component';
import { DietService } from '../diet.service';
import { DietFile } from '../diet-week';
import { readWholeNumber } from '../whole-number';

/** What a file row does. */
export enum DietFileState {
  /**
   * No download runs and the address does not name this file.
   */
  idle = 0,
  /** A download runs. */
  loading = 1,
  /** The preview is open. */
  preview = 2,
}

/** One PDF of the meal plan with its download and its preview, which the address opens. */
@Component({
  selector: 'tvl-diet-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DownloadFailedMessageComponent,
    IconDirective,
    LoadingIndicatorComponent,
    PdfPreviewModalComponent,
    RouterLink,
  ],
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid var(--tvl-color-surface);
    }
    .tvl-dietFile {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 0;
    }
    .tvl-dietFile__title {
      flex: 1 1 auto;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    tvl-download-failed-message {
      margin-bottom: 8px;
    }
  `,
  template: `
    <div class="tvl-dietFile">
      <span class="tvl-dietFile__title" [title]="file().title">{{ file().title }}</span>
      @if (downloading()) {
        <tvl-loading-indicator small />
      } @else {
        <button type="button" class="tvl-iconButton" title="Download" (click)="download()">
          <svg tvlIcon="save" accent aria-hidden="true"></svg>
        </button>
      }
      <a
        class="tvl-iconButton"
        routerLink="."
        [queryParams]="{ preview: file().id }"
        queryParamsHandling="merge"
        [title]="texts.preview"
      >
        <svg tvlIcon="preview" accent aria-hidden="true"></svg>
      </a>
    </div>
    @if (downloadFailed()) {
      <tvl-download-failed-message />
    }
    <tvl-pdf-preview-modal
      [open]="state() === States.preview"
      [headline]="file().title"
      [src]="downloadUrl"
      [filename]="file().name"
      (closeModal)="closePreview()"
    />
  `,
})
export class DietFileComponent implements OnInit {
  /** The file of the row. */
  readonly file = input.required<DietFile>();

  private readonly dietService = inject(DietService);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * Passed to `takeUntilDestroyed` by hand, because `download` is called from a click, outside an
   * injection context. Once the row is gone, a late answer opens no file.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly States = DietFileState;
  protected readonly texts = { preview: $localize`:@@family.diet.file.preview:Ansehen` };
  /**
   * The spinner reads this signal and not `state`, which says `preview` as soon as the dialog is
   * open and would hide a running download.
   */
  protected readonly downloading = signal(false);
  protected readonly downloadFailed = signal(false);
  /** Fixed when the row starts. */
  protected downloadUrl = '';
  /**
   * The parameter is text, while the file's id is a number; without the conversion the strict
   * comparison in `state` would never match.
   */
  private readonly previewId = toSignal(
    this.route.queryParamMap.pipe(map((params) => readWholeNumber(params.get('preview')))),
  );
  /** The preview follows the address; a download shows beside it. */
  protected readonly state = computed(() => {
    // With `preview=41`, file 41 reports `preview` even during its download; with `preview=42` the
    // same row reports `loading`.
    if (this.previewId() === this.file().id) {
      return DietFileState.preview;
    }
    return this.downloading() ? DietFileState.loading : DietFileState.idle;
  });

  ngOnInit(): void {
    // A required input cannot be read while the fields are initialised, so the address is built
    // here, once `file` is set.
    this.downloadUrl = this.dietService.getFileDownloadUrl(this.file());
  }

  /** Saves the PDF in the browser, or writes and opens it in the native shell. */
  download(): void {
    // Held in a constant so that the data is opened with the file it was requested for, even if
    // the input changes meanwhile.
    const file = this.file();
    // Swaps the button for the spinner, which keeps a second click from starting another download.
    // A message from an earlier failure goes away with the new attempt.
    this.downloading.set(true);
    this.downloadFailed.set(false);
    this.dietService
      .downloadFile(file)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          // Not awaited: the spinner ends when the data is there, not when the file has been
          // opened.
          void this.dietService.openFile(file, data);
          this.downloading.set(false);
        },
        error: (error: unknown) => {
          this.logger.error('Could not download file', file, error);
          this.downloadFailed.set(true);
          // Brings the button back, so the member can try again below the failure message.
          this.downloading.set(false);
        },
      });
  }

  /** Leaves the preview in place of its history entry, keeping the other parameters. */
  protected closePreview(): void {
    // Under merge, null removes a parameter: `?page=2&preview=41` becomes `?page=2`. The dialog
    // then closes through `state`.
    void this.router.navigate(['.'], {
      relativeTo: this.route,
      queryParams: { preview: null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }
}
