import { CallRecorder } from './callLog';

/** Stand-in: tells the role of a demanded password change. */
export class RoleServiceStandIn extends CallRecorder {
  isMcpClientRole(role: unknown): boolean {
    return typeof role === 'string' && role.trim() === 'mcp_client';
  }
}
