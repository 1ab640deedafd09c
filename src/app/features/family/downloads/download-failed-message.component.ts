import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Tells the user that a download failed. */
@Component({
  selector: 'tvl-download-failed-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tvl-alert tvl-alert--error', role: 'alert' },
  styles: `
    :host {
      display: block;
    }
  `,
  template: `<ng-container i18n="@@family.downloads.failed"
    >Die Datei konnte leider nicht heruntergeladen werden.</ng-container
  >`,
})
export class DownloadFailedMessageComponent {}
