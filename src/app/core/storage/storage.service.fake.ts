import { Injectable } from '@angular/core';

import { StorageService } from './storage.service';

/** In-memory store for tests. */
@Injectable()
export class FakeStorageService extends StorageService {}
