/** Stand-in: only the shipped values this build's callers read so far. */
const shipped: Record<string, string> = {
  'nuvela_banking.requisites.signature.ru': 'Quill 2',
  'nuvela_banking.requisites.signature.en': 'Quill 2',
};

export class SysPropsServiceStandIn {
  async getSystemProperty(key: string): Promise<{ data: string | undefined }> {
    return { data: shipped[key] };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sysPropsService: SysPropsServiceStandIn;
  }
}
