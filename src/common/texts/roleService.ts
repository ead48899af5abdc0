export const MCP_CLIENT_ROLE = 'mcp_client';

/** The client's role from the sign-in answer. */
export class RoleService {
  /** A client with this role must change his password before anything else. */
  isMcpClientRole(role: unknown): boolean {
    return typeof role === 'string' && role.trim() === MCP_CLIENT_ROLE;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    roleService: RoleService;
  }
}
