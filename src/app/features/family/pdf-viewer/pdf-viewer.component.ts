import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { NgxExtendedPdfViewerModule, pdfDefaultOptions } from 'ngx-extended-pdf-viewer';

import { AppStateService } from '../../../core/app-state/app-state.service';
import { UserCredentialsStore } from '../../../core/auth/user-credentials.store';
import { ConfigService } from '../../../core/config/config.service';
import { viewerLanguage, viewerRequestHeaders } from './viewer-request-headers';

// The build copies the viewer's scripts, worker and texts into each locale folder.
pdfDefaultOptions.assetsFolder = 'assets/pdf-viewer';
// The WebAssembly decoders would need 'wasm-unsafe-eval'; their script versions need nothing.
pdfDefaultOptions.useWasm = false;

/**
 * The one PDF viewer of the app, filling its container. It fetches the document itself; the
 * login's token goes only to the API. In the native shell it offers no download or print.
 */
@Component({
  selector: 'tvl-pdf-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgxExtendedPdfViewerModule],
  // The viewer's own elements are outside this component's style scope.
  encapsulation: ViewEncapsulation.None,
  styles: `
    tvl-pdf-viewer {
      display: block;
      height: 100%;
    }
    tvl-pdf-viewer #mainContainer {
      min-width: 0;
    }
    /* Hidden editor buttons leave empty radio elements behind, which screen readers announce. */
    tvl-pdf-viewer pdf-shy-button[primarytoolbarid^='primaryEditor'],
    tvl-pdf-viewer pdf-shy-button[primarytoolbarid='editorCommentButton'] {
      display: none;
    }
  `,
  template: `
    <ngx-extended-pdf-viewer
      [src]="src()"
      [httpHeaders]="httpHeaders()"
      [filenameForDownload]="filename()"
      [showOpenFileButton]="false"
      [showEditorButtons]="false"
      [showDownloadButton]="!native"
      [showPrintButton]="!native"
      [enablePrint]="!native"
      [useInlineScripts]="false"
      [textLayer]="true"
      [language]="language"
      height="100%"
      (pdfLoaded)="loaded.emit()"
      (pdfLoadingFailed)="failed.emit()"
    />
  `,
})
export class PdfViewerComponent {
  /** Full address of the document. */
  readonly src = input.required<string>();
  /** Name of the viewer's own download. */
  readonly filename = input<string>();
  /** The document is shown. */
  readonly loaded = output<void>();
  /** The document could not be loaded; the viewer shows its own message. */
  readonly failed = output<void>();

  private readonly config = inject(ConfigService).config;
  // Read once: the viewer keeps the headers it started with.
  private readonly token = inject(UserCredentialsStore).getAuthToken();

  protected readonly native = inject(AppStateService).isNative;
  protected readonly language = viewerLanguage(inject(LOCALE_ID));
  protected readonly httpHeaders = computed(() =>
    viewerRequestHeaders(this.src(), this.token, this.config),
  );
}
