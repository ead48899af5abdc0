/** Where long lists were left, by name, for the life of the process: the offset and the measured rows. */
export interface KeptList {
  offset: number;
  measurements: readonly unknown[];
}

export const listMemory = new Map<string, KeptList>();
