/**
 * The stand-ins of services that later work builds for real. The change that builds one registers it
 * in its own area's services.ts and takes its line out of here. None is needed at present.
 */
import type { ServiceRegistry } from '@/common/registry';

export function registerStandIns(registry: ServiceRegistry): void {
  void registry;
}
