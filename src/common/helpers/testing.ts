/** The helper library over fakes, for tests of the code that formats and checks with it. */
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { RecordingDialogs } from '@/common/dialogs/testing';
import { HelperService } from './helperService';

export function testHelperService(): HelperService {
  const transport = fakeTransport();
  return new HelperService(transport.service, TEST_BASE, (text) => text, transport.clock, {
    dialogs: new RecordingDialogs().asDialogs(),
  });
}
