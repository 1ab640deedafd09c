import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subscription, combineLatest, map } from 'rxjs';

import { NoActiveContractHintComponent } from '../../../../core/contract/no-active-contract-hint.component';
import { FileNode } from '../../../../core/files/file-node';
import { FileService } from '../../../../core/files/file.service';
import { LoadingWrapper } from '../../../../core/http/loading-wrapper';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { DeleteFileDialogComponent } from '../delete-file-dialog/delete-file-dialog.component';
import { FileListNodeComponent } from '../file-list-node/file-list-node.component';
import { FILE_DIALOGS, FileDialogParameter } from '../file-node-links';
import { FileUploadComponent } from '../file-upload/file-upload.component';
import { PreviewFileDialogComponent } from '../preview-file-dialog/preview-file-dialog.component';

/** The family's documents as a tree; its dialogs open from the address. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    DeleteFileDialogComponent,
    FileListNodeComponent,
    FileUploadComponent,
    LoadingOrErrorComponent,
    NoActiveContractHintComponent,
    PageTitleComponent,
    PreviewFileDialogComponent,
  ],
  styles: `
    :host {
      display: block;
    }
    tvl-no-active-contract-hint {
      margin-bottom: 16px;
    }
  `,
  template: `
    <tvl-page-title [title]="texts.title" />
    <div class="tvl-screenMargin">
      <tvl-no-active-contract-hint [partiallyVisible]="true" />
      <tvl-loading-or-error [loadingWrapper]="files" blocking minHeight="120px">
        @if (files.data$ | async; as roots) {
          <div role="list" [attr.aria-label]="texts.title">
            @for (node of roots; track node.id) {
              <tvl-file-list-node [node]="node" [previewNodeId]="previewNode()?.id" />
            }
          </div>
        }
      </tvl-loading-or-error>
    </div>
    @for (node of openedFor(previewNode()); track node.id) {
      <tvl-preview-file-dialog
        open
        [title]="node.title"
        [downloadApiUrl]="node.downloadApiUrl"
        [pdfPreviewApiUrl]="node.pdfPreviewApiUrl"
        [extension]="node.extension"
        [mimeType]="node.mimeType"
        (closePreviewFileDialog)="onDialogClose()"
      />
    }
    @for (node of openedFor(uploadNode()); track node.id) {
      <tvl-file-upload
        open
        [directory]="node"
        (upload)="refresh()"
        (closeDialog)="onDialogClose()"
      />
    }
    @for (node of openedFor(deleteNode()); track node.id) {
      <tvl-delete-file-dialog
        open
        [fileTitle]="node.title"
        [deleteApiUrl]="node.deleteApiUrl"
        (delete)="refresh()"
        (closeDialog)="onDialogClose()"
      />
    }
  `,
})
export class FilesPageComponent {
  private readonly fileService = inject(FileService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private reload?: Subscription;

  protected readonly texts = { title: $localize`:@@family.files.page.title:Dokumente` };
  /** The tree; one request per load serves the rows and the dialogs. */
  protected readonly files = new LoadingWrapper<FileNode[]>(this.fileService.getFiles());
  protected readonly previewNode = toSignal(this.dialogNode('previewNodeId'));
  protected readonly uploadNode = toSignal(this.dialogNode('uploadNodeId'));
  protected readonly deleteNode = toSignal(this.dialogNode('deleteNodeId'));

  // A dialog is keyed by its node, so that going straight to another node starts afresh.
  protected readonly openedFor = (node: FileNode | null | undefined): FileNode[] =>
    node ? [node] : [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.reload?.unsubscribe());
  }

  /** Loads the tree again; the shown one stays under the overlay until the new one arrives. */
  refresh(): void {
    this.reload?.unsubscribe();
    this.files.setLoading(true);
    this.reload = this.files.setData$(this.fileService.getFiles());
  }

  /**
   * Closes the open dialog by going to the page without query parameters, in place of the
   * current entry. A navigation already on its way decides the address itself.
   */
  onDialogClose(): void {
    if (this.router.currentNavigation()) {
      return;
    }
    void this.router.navigate(['.'], { relativeTo: this.route, replaceUrl: true });
  }

  /** The node the parameter names in the loaded tree, when its row would link to the dialog. */
  private dialogNode(parameter: FileDialogParameter): Observable<FileNode | null> {
    const opens = FILE_DIALOGS[parameter];
    return combineLatest([
      this.files.data$,
      this.route.queryParamMap.pipe(map((params) => params.get(parameter))),
    ]).pipe(
      map(([tree, id]) => {
        const node = tree && id ? this.fileService.findNodeByIdRecursive(tree, id) : null;
        return node && opens(node) ? node : null;
      }),
    );
  }
}
