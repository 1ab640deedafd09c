import { Injectable } from '@angular/core';

import { StorageService } from './storage.service';

@Injectable()
export class FakeStorageService extends StorageService {}
