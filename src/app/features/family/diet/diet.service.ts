import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ConfigService } from '../../../core/config/config.service';
import { FileService } from '../../../core/files/file.service';
import { ResponseEnvelope, unwrapData } from '../../../core/http/response-envelope';
import { DietFile, DietWeek } from './diet-week';

const PDF = 'application/pdf';

/** Client of the meal plan: weeks by offset and their PDF files. */
@Injectable({ providedIn: 'root' })
export class DietService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService).config;
  private readonly fileService = inject(FileService);

  /** The week `weekOffset` weeks from the current one. */
  getDiet(weekOffset = 0): Observable<DietWeek> {
    return this.http
      .get<ResponseEnvelope<DietWeek>>(`${this.config.apiUrl}/diet`, { params: { weekOffset } })
      .pipe(unwrapData<DietWeek>());
  }

  /** The full address of a file's PDF. */
  getFileDownloadUrl(file: DietFile): string {
    return `${this.config.apiUrl}/diet/download/${file.id}`;
  }

  /** The file's PDF. */
  downloadFile(file: DietFile): Observable<Blob> {
    return this.fileService.download(this.getFileDownloadUrl(file), PDF);
  }

  /** Saves the PDF in the browser, or writes and opens it in the native shell. */
  openFile(file: DietFile, data: Blob): Promise<void> {
    return this.fileService.open(data, file.name, PDF);
  }
}
