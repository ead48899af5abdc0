/** The services registered by the products chunk (see catalog.ts). */
export const PRODUCT_SERVICES = [
  'openAccountContractService',
  'cardsService',
  'accountsService',
  'bonusesService',
  'creditsService',
  'depositsService',
  'productService',
  'mccService',
  'statisticService',
  'chartistService',
  'chartColorService',
  'chartService',
  'aliasService',
] as const;
