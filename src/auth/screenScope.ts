import { onUnmounted } from 'vue';
import { rootScope, type EventScope } from '@/common/eventScope';

/** An event scope of the screen's own under the root; its listeners end with the screen. */
export function useScreenScope(): EventScope {
  const scope = rootScope.child();
  onUnmounted(() => scope.destroy());
  return scope;
}
