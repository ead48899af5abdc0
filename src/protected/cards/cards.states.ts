/** The card page, the phone-wallet screen and the virtual card, with what they load first. */
import { propFlag } from '@/common/sysProps/sysPropsService';
import { dayCount, idOf } from '@/common/navigation/loaderKit';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';
import { statementOf } from '@/protected/products/statementLoaders';
import { includesAdditional } from './linkedCards';

export const TEXT_NO_WALLET_CARDS = 'У Вас нет ни одной карты, пригодной для добавления в Apple Wallet';

const SERVICES = [
  'cardsService',
  'productService',
  'sysPropsService',
  'helperService',
  'permissionsService',
  'mccService',
  'walletService',
  'settingsService',
  'webTextService',
  'dialogs',
  't',
] as const;
/**
 * Derived from SERVICES, so a loader that needs another service must have its name added to that
 * list first.
 */
type Deps = AreaDeps<typeof SERVICES>;

export const cardsItem = defineState({
  name: 'app.cardsItem',
  url: '/card/:id',
  page: 'protected/cards/cardsItem',
  controller: 'productItemCtrl',
  loaders: (deps: Deps) => ({
    systemProperties: async () => {
      const all = (await deps.sysPropsService.getAllSystemProperty()).data;
      const settings = {
        defaultCountDays: dayCount(all['web_banking.statement.days']),
        showOperTime: propFlag(all['web_banking.show_card_oper_time']),
        showZeroOperTime: propFlag(all['web_banking.show_zero_oper_time']),
      };
      // The settings go to the store as well as to the page, because getOperTime formats operation
      // times by what setSysProps was given.
      deps.cardsService.setSysProps(settings);
      return settings;
    },
    // Asked as the page will ask, so that the page's first request is answered from the cache.
    statements: statementOf(
      deps,
      () => deps.cardsService,
      async (cardId, days) => {
        // The list comes first because the choice below depends on the card and on the other
        // cards. The id from the address is text, so the card's id is compared as text; an unknown
        // id leaves card undefined.
        const cards = await deps.cardsService._list();
        const card = cards.find((c) => String(c.id) === cardId);
        // The customer's choice is stored per card id. Missing settings or a missing entry count
        // as not chosen; only an exact true includes the additional cards' operations by choice.
        const chosen = deps.settingsService.getAdditionalCard()?.[cardId] === true;
        const include = includesAdditional(card, cards, chosen);
        return deps.cardsService.getStatements(cardId, null, null, false, include, days);
      },
    ),
    permissions: async () => {
      // Both rights are asked for at once. Their names match the ones buildCardActions reads: a
      // 'RUR' card with p2pTransfer tops up through 'p2p_transfer', any other combination through
      // 'int_fund_transfer'.
      const [p2pTransfer, intFundTransfer] = await Promise.all([
        deps.permissionsService.isDocumentPermitted('p2p_transfer'),
        deps.permissionsService.isDocumentPermitted('int_fund_transfer'),
      ]);
      return { p2pTransfer, intFundTransfer };
    },
    isMiniStatement: () => deps.cardsService.isMiniStatement(),
    mcc: () => deps.mccService.prepareReference(false, true),
    isWalletEnable: () => deps.walletService.isWalletEnable(),
    showDiagram: () => deps.mccService.isShowDiagram(),
  }),
});

export const cardsToWallet = defineState({
  name: 'app.cardsToWallet',
  url: '/cards/wallet',
  page: 'protected/cards/wallet',
  controller: 'cardsToWalletCtrl',
  title: { ru: 'Выберете карту', en: 'Choose a card' },
  loaders: (deps: Deps) => ({
    cards: async () => {
      const cards = await deps.walletService.cardsForWallet();
      // A missing list and an empty one are treated alike: the screen does not open without a card
      // to choose.
      if (!cards?.length) {
        // The dialog is not awaited, so the loader fails at once and does not wait for the
        // customer to close the message.
        void deps.dialogs.showError(deps.t(TEXT_NO_WALLET_CARDS));
        // The loader fails with no reason of its own, as the text has already gone to the dialog.
        throw undefined;
      }
      return cards;
    },
  }),
});

export const virtualCard = defineState({
  name: 'app.virtualCard',
  url: '/virtualCard/:id:type',
  page: 'protected/cards/virtual/virtualCard',
  controller: 'virtualCardCtrl',
  title: { ru: 'Реквизиты карты', en: 'Card details' },
  loaders: (deps: Deps) => ({
    // The code is sent as the screen opens; the answer names the phones it went to.
    phones: (ctx) =>
      deps.cardsService.sendCodeForVirtualCard(idOf(ctx)).catch(() => {
        // The store's error text is replaced with undefined, so the failure still stops the screen
        // but carries no message.
        throw undefined;
      }),
    // The product is looked up by both the id and the type taken from the address.
    card: (ctx) => deps.productService.getProductByIntent(idOf(ctx), ctx.params.type as string),
    infoMessage: () => deps.webTextService.getText('card_info_text'),
    isEncryptCardRequisitesEnable: async () =>
      propFlag(
        (
          await deps.sysPropsService.getSystemProperty(
            'mobile_banking.security.encrypt_card_requisites.enable',
          )
        ).data,
      ),
  }),
});

export default areaStates(SERVICES, [cardsItem, cardsToWallet, virtualCard]);
