/** A storage service over in-memory stores, for tests of the services that keep values. */
import { FakeKeyValueStore } from '@/platform/keyValueStore';
import { FakeAppFileStore } from '@/platform/appFiles';
import { StorageService } from './storageService';

export function memoryStorage(): StorageService {
  return new StorageService(new FakeKeyValueStore(), new FakeAppFileStore(), {
    checkStorageAccess: () => Promise.resolve(),
  });
}
