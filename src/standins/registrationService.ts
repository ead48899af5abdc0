/** Stand-in: self-registration offers no method yet. */
export class RegistrationServiceStandIn {
  async getRegistrationMethodList(): Promise<{ data: unknown[] }> {
    return { data: [] };
  }
  /**
   * Gives the same connection text for every failure, since the failure itself is not examined.
   */
  errorHandler(failure: unknown): string {
    void failure;
    return 'Ошибка подключения к серверу';
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    registrationService: RegistrationServiceStandIn;
  }
}
