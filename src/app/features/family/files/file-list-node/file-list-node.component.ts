/*
 * Draws one row of the document tree and, through its own selector, the rows below it. A single
 * signal, `state`, holds both whether the row is open and whether its download runs; the icon, the
 * children and the spinner follow from it. Upload, delete and preview are links that only set a
 * query parameter, while the download runs in the row itself. Child rows exist even while hidden,
 * which lets a previewed node deep in the tree report upwards through openParent and open its
 * ancestors one by one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  LOCALE_ID,
  OnInit,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';

import { AppType } from '../../../../core/app-context/app-type';
import { IfAppTypeDirective } from '../../../../core/app-context/if-app-type.directive';
import { IfInstitutionTypeDirective } from '../../../../core/app-context/if-institution-type.directive';
import { InstitutionType } from '../../../../core/app-context/institution-type';
import { FileNode, parentNodeIdOf } from '../../../../core/files/file-node';
import { FileService } from '../../../../core/files/file.service';
import { CatchAppLinksDirective } from '../../../../core/http/catch-app-links.directive';
import { ShortDatePipe } from '../../../../core/i18n/short-date.pipe';
import { Logger } from '../../../../core/logging/logger';
import { PublishedForGroupNameOrAllGroupsComponent } from '../../../../ui-kit/alerts';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingIndicatorComponent } from '../../../../ui-kit/loading';
import { ServerHtmlPipe } from '../../../../ui-kit/rich-text';
import { DownloadFailedMessageComponent } from '../../downloads/download-failed-message.component';
import { CreatorType } from '../creator-type';
import { downloadName } from '../download-name';
import { canDelete, canUploadInto, isFile } from '../file-node-links';
import { IfNotUserDirective } from '../if-not-user.directive';
import { IfUserDirective } from '../if-user.directive';
import { TranslateNodeTitlePipe } from '../translate-node-title.pipe';
import { FileListNodeState } from './file-list-node-state';

/** One folder or file of the document tree with its actions, and below it its children. */
@Component({
  selector: 'tvl-file-list-node',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CatchAppLinksDirective,
    DownloadFailedMessageComponent,
    IconDirective,
    IfAppTypeDirective,
    IfInstitutionTypeDirective,
    IfNotUserDirective,
    IfUserDirective,
    LoadingIndicatorComponent,
    PublishedForGroupNameOrAllGroupsComponent,
    RouterLink,
    ShortDatePipe,
    ServerHtmlPipe,
  ],
  host: { role: 'listitem' },
  styles: `
    :host {
      display: block;
    }
    .tvl-fileNode {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      padding: 8px 0;
      border-bottom: 1px solid var(--tvl-color-surface);
    }
    .tvl-fileNode__icon {
      flex: none;
    }
    .tvl-fileNode__body {
      flex: 1 1 auto;
      min-width: 0;
    }
    .tvl-fileNode__title {
      display: block;
      margin: 0 0 2px;
    }
    .tvl-fileNode__meta {
      color: var(--tvl-color-muted);
      font-size: 0.9em;
      overflow-wrap: anywhere;
    }
    .tvl-fileNode__date {
      margin-right: 0.3em;
    }
    .tvl-fileNode__description {
      margin-top: 4px;
    }
    .tvl-fileNode__description ::ng-deep p {
      margin: 0;
    }
    .tvl-fileNode__actions {
      display: flex;
      flex: none;
      align-items: center;
      gap: 4px;
    }
    .tvl-fileNode__children {
      padding-left: 24px;
      animation: tvl-fade-in 0.2s ease-out;
    }
    @media (prefers-reduced-motion: reduce) {
      .tvl-fileNode__children {
        animation: none;
      }
    }
  `,
  template: `
    <!-- Pointer convenience: the folder's own button toggles it for the keyboard. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="tvl-fileNode" [class.tvl-clickable]="!!node().childNodes" (click)="toggleNode()">
      @if (isFile()) {
        <span class="tvl-iconButton tvl-fileNode__icon">
          <svg [tvlIcon]="icon()" aria-hidden="true"></svg>
        </span>
      } @else {
        <button
          type="button"
          class="tvl-iconButton tvl-fileNode__icon"
          [attr.aria-expanded]="expanded()"
          [attr.aria-label]="title()"
        >
          <svg [tvlIcon]="icon()" aria-hidden="true"></svg>
        </button>
      }
      <div class="tvl-fileNode__body">
        <span class="tvl-headline tvl-headline--h6 tvl-fileNode__title">{{ title() }}</span>
        <div class="tvl-fileNode__meta">
          @if (node().extension || node().mimeType) {
            <span class="tvl-fileNode__date">{{ node().created | shortDate }} –</span>
          }
          @if (node().exchange) {
            @if (hasParent()) {
              <ng-container *tvlIfAppType="AppType.employee">
                <span *tvlIfUser="node().creatorId" i18n="@@family.files.node.uploadedByMe"
                  >von mir hochgeladen</span
                >
                <span
                  *tvlIfNotUser="node().creatorId"
                  i18n="@@family.files.node.uploadedByColleague"
                  >von einem anderen Mitarbeiter hochgeladen</span
                >
              </ng-container>
              <ng-container *tvlIfAppType="AppType.endUser">
                @switch (node().creatorType) {
                  @case (CreatorType.member) {
                    <span i18n="@@family.files.node.uploadedByMember"
                      >von
                      <span class="tvl-name">{{ node().creatorName || 'mir' }}</span>
                      hochgeladen</span
                    >
                  }
                  @case (CreatorType.employee) {
                    <span i18n="@@family.files.node.uploadedByEmployee"
                      >von Mitarbeiter hochgeladen</span
                    >
                  }
                }
              </ng-container>
            } @else {
              <ng-container *tvlIfInstitutionType="InstitutionType.kindergarten">
                <span
                  *tvlIfAppType="AppType.endUser"
                  i18n="@@family.files.node.exchange.kindergarten"
                  >hier können Dateien zwischen Einrichtung und Bezugspersonen ausgetauscht
                  werden</span
                >
                <span
                  *tvlIfAppType="AppType.employee"
                  i18n="@@family.files.node.exchange.kindergartenEmployee"
                  >hier können Dateien zwischen Einrichtung und Mitarbeiter ausgetauscht
                  werden</span
                >
              </ng-container>
              <ng-container *tvlIfInstitutionType="InstitutionType.club">
                <span *tvlIfAppType="AppType.endUser" i18n="@@family.files.node.exchange.club"
                  >hier können Dateien zwischen Verein und Mitglied ausgetauscht werden</span
                >
                <span
                  *tvlIfAppType="AppType.employee"
                  i18n="@@family.files.node.exchange.clubEmployee"
                  >hier können Dateien zwischen Verein und Mitarbeiter ausgetauscht werden</span
                >
              </ng-container>
            }
          } @else {
            <tvl-published-for-group-name-or-all-groups [groups]="node().groups" />
          }
          @if (node().description; as description) {
            <!-- Links of the description do their own job, not the row's. -->
            <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
            <div
              class="tvl-fileNode__description"
              tvlCatchAppLinks
              [innerHTML]="description | serverHtml"
              (click)="onDescriptionClick($event)"
            ></div>
          }
        </div>
      </div>
      <div class="tvl-fileNode__actions">
        @if (canUpload()) {
          <a
            class="tvl-iconButton"
            routerLink="."
            [queryParams]="{ uploadNodeId: node().id }"
            [title]="texts.upload"
            [attr.aria-label]="texts.upload"
            (click)="onLinkClick($event)"
          >
            <svg tvlIcon="add" accent aria-hidden="true"></svg>
          </a>
        }
        @if (isFile()) {
          @if (canDelete()) {
            <a
              class="tvl-iconButton"
              routerLink="."
              [queryParams]="{ deleteNodeId: node().id }"
              [title]="texts.delete"
              [attr.aria-label]="texts.delete"
              (click)="onLinkClick($event)"
            >
              <svg tvlIcon="delete" accent aria-hidden="true"></svg>
            </a>
          }
          @if (state() === States.loading) {
            <tvl-loading-indicator small />
          } @else {
            <button
              type="button"
              class="tvl-iconButton"
              title="Datei herunterladen"
              (click)="onDownloadClick($event)"
            >
              <svg tvlIcon="save" accent aria-hidden="true"></svg>
            </button>
          }
          @if (previewable) {
            <a
              class="tvl-iconButton"
              routerLink="."
              [queryParams]="{ previewNodeId: node().id }"
              title="Datei ansehen"
              (click)="onLinkClick($event)"
            >
              <svg tvlIcon="preview" accent aria-hidden="true"></svg>
            </a>
          }
        }
      </div>
    </div>
    @if (downloadFailed()) {
      <tvl-download-failed-message />
    }
    @if (node().childNodes; as children) {
      <div class="tvl-fileNode__children" role="list" [hidden]="!expanded()">
        @for (child of children; track child.id) {
          <tvl-file-list-node
            [node]="child"
            [previewNodeId]="previewNodeId()"
            (openParent)="onChildOpenParent()"
          />
        }
      </div>
    }
  `,
})
export class FileListNodeComponent implements OnInit {
  /** The row's node. */
  readonly node = input.required<FileNode>();
  /** Id of the node whose preview is open. */
  readonly previewNodeId = input<string | null | undefined>();
  /** Asks the parent row to expand, on the way to a previewed node. */
  readonly openParent = output<void>();

  private readonly fileService = inject(FileService);
  private readonly logger = inject(Logger);
  /**
   * Kept as a field because download() runs on a click, outside the injection context, where
   * takeUntilDestroyed could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly localeId = inject(LOCALE_ID);
  /**
   * Created directly and not injected, since the title is computed in the class; the locale is
   * passed with each call.
   */
  private readonly translateNodeTitle = new TranslateNodeTitlePipe();

  /**
   * Templates reach only members of the class, so the enums they compare with are repeated as
   * fields.
   */
  protected readonly AppType = AppType;
  protected readonly InstitutionType = InstitutionType;
  protected readonly CreatorType = CreatorType;
  protected readonly States = FileListNodeState;
  protected readonly texts = {
    upload: $localize`:@@family.files.node.upload:Datei hochladen`,
    delete: $localize`:@@family.files.node.delete:Datei löschen`,
  };

  /**
   * Every row starts closed. As only one value is held, starting a download overwrites whether the
   * row was open.
   */
  protected readonly state = signal(FileListNodeState.closed);
  /**
   * Loading counts as expanded, so children do not vanish when a download starts.
   */
  protected readonly expanded = computed(() => this.state() !== FileListNodeState.closed);
  protected readonly downloadFailed = signal(false);
  /** Decided once, when the row is created. */
  protected previewable = false;

  protected readonly isFile = computed(() => isFile(this.node()));
  /**
   * Among exchange nodes this chooses the line under the title: a node with a parent names its
   * uploader, one without explains what the exchange folder is for.
   */
  protected readonly hasParent = computed(() => parentNodeIdOf(this.node()) !== null);
  protected readonly canUpload = computed(() => canUploadInto(this.node()));
  /**
   * The template asks for this only within its branch for files, so a folder gets no delete link
   * whatever the result is.
   */
  protected readonly canDelete = computed(() => canDelete(this.node()));
  /**
   * For display and the button's label only; a download is named after the untranslated
   * node.title.
   */
  protected readonly title = computed(() =>
    this.translateNodeTitle.transform(this.node().title, this.localeId),
  );
  /**
   * Must yield names the icon directive knows, so the order of the parts matters: an open exchange
   * folder gives "folder-shared-open", a closed ordinary one "folder".
   */
  protected readonly icon = computed(() => {
    const node = this.node();
    // Files return early because their icon does not depend on the state; a running download
    // therefore leaves it unchanged.
    if (isFile(node)) {
      return node.exchange ? 'file-shared' : 'file';
    }
    return `folder${node.exchange ? '-shared' : ''}${this.expanded() ? '-open' : ''}`;
  });
  /**
   * Being a boolean, it notifies the effect only when the answer flips. Moving the preview from
   * one file to another wakes just those two rows, and a folder the user closes during a preview
   * stays closed. Without a preview id the result is false.
   */
  private readonly previewed = computed(() => {
    const previewNodeId = this.previewNodeId();
    return !!previewNodeId && previewNodeId === this.node().id;
  });

  constructor() {
    // Runs after construction, once the required input `node` has its value. For a file in folder
    // B inside folder A, the file's row emits, B expands and emits in turn, and then A expands;
    // the file's own row keeps its state.
    effect(() => {
      if (this.previewed()) {
        // The parent's handler runs within this call and reads its own state in expand().
        // Untracked, that read does not become a dependency of this effect, which should answer to
        // `previewed` alone.
        untracked(() => this.openParent.emit());
      }
    });
  }

  ngOnInit(): void {
    // The first point at which `node` can be read; in the constructor a required input has no
    // value yet and reading it throws. A later change of the node does not update the result.
    this.previewable = this.fileService.isPreviewable(this.node());
  }

  /** Opens a closed row and closes an open one; a running download keeps its spinner. */
  toggleNode(): void {
    const state = this.state();
    if (state !== FileListNodeState.loading) {
      this.state.set(
        state === FileListNodeState.closed ? FileListNodeState.expanded : FileListNodeState.closed,
      );
    }
  }

  /** Saves or opens the file under its title and extension. */
  download(): void {
    // Read once, so that the request, the file name and the log entry belong to the same node even
    // if the input changes while the download runs.
    const node = this.node();
    // An empty media type falls back as well as a missing one. The same value goes to the request
    // and to opening the file.
    const mediaType = node.mimeType || 'application/octet-stream';
    // Replaces the download button by the spinner, so the row offers no second download until this
    // one ends.
    this.state.set(FileListNodeState.loading);
    // Removes the message of an earlier attempt, which otherwise would stand beside the spinner of
    // the new one.
    this.downloadFailed.set(false);
    // When the row is destroyed the subscription ends, so neither handler runs and no file opens
    // for a row that is gone.
    this.fileService
      .download(this.fileService.normalizeDownloadUrl(node.downloadApiUrl ?? ''), mediaType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (blob) => {
          // Not awaited: the spinner ends when the data has arrived, not when the file has been
          // saved or opened. A node "Vertrag" with neither an extension of its own nor one in its
          // address, but of type application/pdf, is named "Vertrag.pdf".
          void this.fileService.open(blob, downloadName(node), mediaType);
          // Always closed, also for a row that was expanded before, as the earlier state was
          // overwritten at the start.
          this.state.set(FileListNodeState.closed);
        },
        error: (error: unknown) => {
          this.logger.error('Could not download file for node', node, error);
          // Shows the message below the row, where it stays until the next download of this row
          // starts.
          this.downloadFailed.set(true);
          this.state.set(FileListNodeState.closed);
        },
      });
  }

  protected onDownloadClick(event: Event): void {
    // The button lies inside the clickable row, whose handler would otherwise receive the same
    // click as a toggle.
    event.stopPropagation();
    event.preventDefault();
    this.download();
  }

  /** A dialog link opens its row without toggling it. */
  protected onLinkClick(event: Event): void {
    // Without this, a click on a closed row would first expand it here and then reach toggleNode,
    // which would close it again. The default action is left alone, and the router link on the
    // same element still receives the click.
    event.stopPropagation();
    this.expand();
  }

  protected onDescriptionClick(event: Event): void {
    // Looks upwards from the clicked element, so bold text within a link counts as the link. A
    // click on plain description text passes on and toggles the row.
    if (event.target instanceof Element && event.target.closest('a')) {
      event.stopPropagation();
    }
  }

  /** A descendant is previewed: open this row and the ones above it. */
  protected onChildOpenParent(): void {
    // Expands without toggling, so a row that is already open stays open when several descendants
    // report.
    this.expand();
    // Passed on even if this row was open already, since a row further up may still be closed.
    this.openParent.emit();
  }

  private expand(): void {
    // Leaves a loading row alone: setting it to expanded would bring back the download button
    // while the request still runs.
    if (this.state() === FileListNodeState.closed) {
      this.state.set(FileListNodeState.expanded);
    }
  }
}
