import { CallRecorder } from './callLog';

/** Stand-in: the named response caches are not wired yet. */
export class CachingServiceStandIn extends CallRecorder {
  clear(): void {
    this.note('cachingService.clear');
  }
}
