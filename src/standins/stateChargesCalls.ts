/**
 * The rouble transfer's calls of the state-charge stand-in, loaded on first use so that start-up
 * carries none of them.
 */
import type { SavedSearch, StateChargesStandInPartners } from './stateChargesService';

/** Whether the state payments register knows the UIN: the answer text "true". */
export async function checkUin(
  deps: StateChargesStandInPartners,
  baseUrl: string,
  uin: string,
): Promise<string> {
  const answer = await deps.httpService.get<unknown>(`${baseUrl}/protected/gmp/v2/check_uin`, {
    params: { uin },
  });
  return String(answer.data ?? '').trim();
}

export async function findStateCharges(
  deps: StateChargesStandInPartners,
  baseUrl: string,
  request: Record<string, unknown>,
): Promise<unknown> {
  const params = {
    clientId: request.clientId as string | undefined,
    countryCode: request.countryCode as string | undefined,
    identificationType: request.identificationType as string | undefined,
    identificationNumber: request.identificationNumber as string | undefined,
  };
  return (await deps.httpService.get<unknown>(`${baseUrl}/protected/gmp/charges`, { params })).data;
}

/** Opens the state-charge search for a UIN, with the search saved so that the screen runs it. */
export async function goToSearchStateCharges(
  deps: StateChargesStandInPartners,
  uin: string,
  save: (search: SavedSearch) => void,
): Promise<void> {
  const category = uin.startsWith('182')
    ? 'sys_tax'
    : uin.startsWith('188')
      ? 'sys_gibdd'
      : 'sys_state_charges';
  save({ documentType: 'uin', searchInputValue: uin, identificationType: 'uin', searchInput: uin });
  const outcome = await deps.navigator.go('app.sys_state_charges', {
    searchType: category,
    forceUpdate: true,
  });
  // A failure without a value has been shown already (the search switched off).
  if (outcome.status !== 'failed' || outcome.failure === undefined) return;
  const failure = outcome.failure;
  const carried = (failure as { data?: unknown } | null)?.data;
  const own = typeof failure === 'string' ? failure : typeof carried === 'string' && carried ? carried : null;
  await deps.dialogs
    .showError(own ?? deps.t('Ошибка при получении списка начислений'))
    .catch(() => undefined);
}
