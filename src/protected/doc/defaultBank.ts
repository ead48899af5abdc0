/** The branch a new account or deposit is opened in. */

export interface BankRecord {
  branchId?: unknown;
}

/** Offices by branch: key -> the offices under it. */
export type BranchMap = Record<string, ReadonlyArray<{ branchesIdentificator?: unknown }> | null | undefined>;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The only bank; else the bank of the office the client belongs to; else his own branch; else the
 * branch most of his products are kept in (on a tie the one first in key order: for numeric ids the
 * smallest); else none.
 */
export function getDefaultBank<B extends BankRecord>(
  banks: readonly B[] | null | undefined,
  products: ReadonlyArray<{ branchId?: unknown }> | null | undefined,
  branchMap: BranchMap | null | undefined,
  departmentId?: unknown,
  branchId?: unknown,
): B | undefined {
  const list = banks ?? [];
  if (list.length === 1) return list[0];
  const byBranch = (id: unknown) =>
    isSet(id) ? list.find((bank) => String(bank.branchId) === String(id)) : undefined;

  if (isSet(departmentId) && branchMap) {
    const key = Object.keys(branchMap).find((k) =>
      (branchMap[k] ?? []).some((office) => String(office.branchesIdentificator) === String(departmentId)),
    );
    const bank = key === undefined ? undefined : byBranch(key);
    if (bank) return bank;
  }

  const own = byBranch(branchId);
  if (own) return own;

  // Counted in an object, so that the tie rule is the order of its keys.
  const counts: Record<string, number> = {};
  for (const product of products ?? []) {
    if (isSet(product.branchId))
      counts[String(product.branchId)] = (counts[String(product.branchId)] ?? 0) + 1;
  }
  let best: string | undefined;
  for (const key of Object.keys(counts)) if (best === undefined || counts[key]! > counts[best]!) best = key;
  return best === undefined ? undefined : byBranch(best);
}
