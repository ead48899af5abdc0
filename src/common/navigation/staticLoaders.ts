/*
 * Builds the data loaders of the static screens, and one exit action, as a record keyed by state
 * name. The navigator starts all loaders of a state together and hands their results to the screen
 * under the loaders' names; one that depends on another waits through ctx.need, as the statement
 * loaders do for systemProperties. A rejected loader fails the whole move, so data a screen can do
 * without is caught here and replaced by a plain value. Several loaders show their own dialog and
 * then throw undefined, which leaves the move's error hooks no value.
 */
import type { ServiceMap } from '@/common/registry';
import { createLogger } from '@/common/log';
import { propFlag, propText } from '@/common/sysProps/sysPropsService';
import type { Statement } from '@/protected/cards/types';
import { bodyText } from '@/common/transport/bodyText';
import { includesAdditional } from '@/protected/cards/linkedCards';
import type { LoaderContext, NavigationState, StateLoader } from './types';

const log = createLogger('staticLoaders');

/** The services the static screens' data loaders call, looked up by name on first use. */
export const STATIC_LOADER_SERVICES = [
  'loginService',
  'androidFingerprint',
  'keychainService',
  'registrationService',
  'webTextService',
  'settingsService',
  'sysPropsService',
  'helperService',
  'cardsService',
  'accountsService',
  'bonusesService',
  'creditsService',
  'depositsService',
  'productService',
  'permissionsService',
  'mccService',
  'walletService',
  'newsService',
  'branchesService',
  'paymentMenuService',
  'scanQrCodeService',
  'stateChargesService',
  'hcsService',
  'clientInfoService',
  'mailService',
  'acceptanceSbpBanksService',
  'sbpTransferService',
  'sbpAutopaymentsService',
  'dialogs',
  't',
] as const;

/**
 * Derived from the list above, so adding a service name there is enough to make it available here.
 * The list needs its "as const", or the names would widen to plain strings.
 */
export type StaticLoaderDeps = Pick<ServiceMap, (typeof STATIC_LOADER_SERVICES)[number]>;

/**
 * What the statement loader needs of the cards, accounts and bonuses services alike. It sets the
 * time first, then loads, then processes the answer; cards replace the loading step with their own
 * request.
 */
interface StatementStore {
  setCurrentTime(time: Date): void;
  loadStatements(id: string, defaultDays: number | null): Promise<{ data: Statement }>;
  processingStatements(statement: Statement, id?: string): unknown;
}

type StateExtras = Pick<NavigationState, 'loaders' | 'onExit'>;

export const TEXT_NO_WALLET_CARDS = 'У Вас нет ни одной карты, пригодной для добавления в Apple Wallet';
export const TEXT_CHARGES_OFF =
  'Возможность поиска и оплаты начислений отключена. Обратитесь пожалуйста в банк';

/**
 * A failure's text when it is one: the failure itself, or the body of a refused request. A failure
 * the transport has already reported (session end, maintenance, offline) gives none.
 */
export function failureText(failure: unknown): string | undefined {
  // An empty text counts as no text, so callers can test the result and never open a blank dialog.
  if (typeof failure === 'string') return failure || undefined;
  // The null check is needed because typeof null is also "object", and the "in" operator would
  // throw on it.
  if (typeof failure === 'object' && failure !== null && 'data' in failure) {
    if ((failure as { isHandled?: boolean }).isHandled) return undefined;
    return bodyText((failure as { data: unknown }).data) ?? undefined;
  }
  // An ordinary Error without a data field ends here too: its message is not taken as text for the
  // customer.
  return undefined;
}

/** A day count from a property's text; nothing when it is not a whole number. */
function dayCount(value: unknown): number | null {
  // For example, " 30 " gives 30, while "", "-1", "1.5" and "30 days" all give null, which is
  // passed on as the default day count.
  const text = propText(value).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Only the outcome counts, not the value: a promise that resolves to false still gives true. A
 * rejection becomes false, so a loader built on this does not fail the move.
 */
const succeeds = (run: () => Promise<unknown>): Promise<boolean> =>
  run().then(
    () => true,
    () => false,
  );

/**
 * The data loaders of the static screens and the exit actions that belong with them, by state.
 * A loader's name is the name under which the screen reads its result.
 */
export function staticLoaders(deps: StaticLoaderDeps): Record<string, StateExtras> {
  /** Shows the server's text, when the failure carries one, and fails without a value. */
  const serverText =
    <T>(run: (ctx: LoaderContext) => Promise<T>): StateLoader =>
    async (ctx) => {
      try {
        return await run(ctx);
      } catch (failure) {
        const text = failureText(failure);
        // The dialog is not awaited, so the move fails at once instead of waiting for the customer
        // to close it.
        if (text) void deps.dialogs.showError(text);
        // Thrown whether or not a text was shown; the original failure goes no further than this.
        throw undefined;
      }
    };
  /** "Ошибка подключения к серверу" in an error dialog; the loader fails with that text. */
  const commonError = (failure: unknown) => deps.helperService.generateCommonError()(failure);

  // This and the helpers below touch deps only inside their bodies. Keep it so: reading a service
  // while the record is being built would look it up before any screen needs it.
  const isBinded: StateLoader = () => succeeds(() => deps.loginService.isBinded());
  const property = async (key: string) => (await deps.sysPropsService.getSystemProperty(key)).data;
  const allProperties = async () => (await deps.sysPropsService.getAllSystemProperty()).data;
  const serverToday = () => deps.sysPropsService.getTruncateTime();
  const mcc: StateLoader = () => deps.mccService.prepareReference(false, true);
  const clientInfo: StateLoader = () => deps.clientInfoService.getInfo();
  const permitted = (key: string) => deps.permissionsService.isDocumentPermitted(key);
  // The cast checks nothing. Parameters arrive as text, and a state that has no id parameter would
  // pass undefined on to the service.
  const id = (ctx: LoaderContext) => ctx.params.id as string;

  /** The statement of a product page, after its properties: the server's today first. */
  const statements =
    (
      store: () => StatementStore,
      ask = (id: string, days: number | null) => store().loadStatements(id, days),
    ) =>
    async (ctx: LoaderContext) => {
      // Every state using this must have a systemProperties loader whose result carries
      // defaultCountDays. Without one, need resolves to whatever an outer state loaded under that
      // name, or to undefined, and the destructuring throws.
      const { defaultCountDays } = (await ctx.need('systemProperties')) as {
        defaultCountDays: number | null;
      };
      let today: Date;
      try {
        today = await serverToday();
      } catch (failure) {
        // The return keeps the lines below from running without a date, and lets the compiler see
        // that today is assigned there.
        return commonError(failure);
      }
      // Set before the request and the processing, so that the service has the server's date in
      // place for both.
      store().setCurrentTime(today);
      const answer = await ask(id(ctx), defaultCountDays);
      return store().processingStatements(answer.data, id(ctx));
    };
  const accountLikeProperties = async () => ({
    defaultCountDays: dayCount(await property('web_banking.statement.days')),
  });

  return {
    'app.pin': {
      loaders: {
        isBinded,
        // A rejected check counts as "off", so trouble with the fingerprint service does not keep
        // the screen from opening.
        isFingerprintOn: () => succeeds(() => deps.androidFingerprint.canShowFingerprintBtn()),
        isTouchIdOn: () => succeeds(() => deps.keychainService.isTouchIdOnCheck()),
      },
    },
    'app.touchId': {
      loaders: { isBinded, isFingerprintOn: () => false, isTouchIdOn: () => false },
    },
    'app.registration': {
      loaders: {
        registrationMethodList: async () => {
          try {
            return (await deps.registrationService.getRegistrationMethodList()).data;
          } catch (failure) {
            // Unlike serverText, this opens a dialog for every failure, because the service's own
            // handler supplies the text.
            void deps.dialogs.showError(deps.registrationService.errorHandler(failure));
            throw undefined;
          }
        },
        // The agreement text is optional: if it cannot be fetched the screen still opens and gets
        // undefined.
        agreementTextForNewClient: () =>
          deps.webTextService.getText('terms_of_service_and_app_for_connect').catch(() => undefined),
      },
    },
    'app.esiaEbsRegistration': {
      loaders: {
        viewData: async () => {
          try {
            // The three requests run side by side, and the first one to fail rejects them all.
            const [ebsRegistrationInfoText, url, agreementTxt] = await Promise.all([
              deps.webTextService.getText('esia_ebs_verification_info_text'),
              property('registration.ebs_info.url'),
              deps.webTextService.getText('self_registration_agreement_personal_data'),
            ]);
            // A blank property becomes null, so the screen has one value to test for "no link".
            const ebsInfoUrl = propText(url).trim() || null;
            return { ebsRegistrationInfoText, ebsInfoUrl, agreementTxt };
          } catch {
            // The move goes on with false in place of the object, and the screen has to tell the
            // two apart.
            return false;
          }
        },
      },
    },

    'app.cardsItem': {
      loaders: {
        systemProperties: async () => {
          const all = await allProperties();
          const settings = {
            defaultCountDays: dayCount(all['web_banking.statement.days']),
            showOperTime: propFlag(all['web_banking.show_card_oper_time']),
            showZeroOperTime: propFlag(all['web_banking.show_zero_oper_time']),
          };
          // Handed over before this loader resolves. The statements loader waits for that, so the
          // service already has the settings when the statements are requested.
          deps.cardsService.setSysProps(settings);
          return settings;
        },
        // Asked as the page will ask, so that the page's first request is answered from the cache.
        statements: statements(
          () => deps.cardsService,
          async (cardId, days) => {
            const cards = await deps.cardsService._list();
            // The state's parameter is text, so the ids are compared as text: a card with id 15
            // matches "15". No match leaves card undefined, and that is passed on.
            const card = cards.find((c) => String(c.id) === cardId);
            // Only a stored true counts as chosen; missing settings, or no entry for this card,
            // give false.
            const chosen = deps.settingsService.getAdditionalCard()?.[cardId] === true;
            const include = includesAdditional(card, cards, chosen);
            return deps.cardsService.getStatements(cardId, null, null, false, include, days);
          },
        ),
        permissions: async () => {
          const [p2pTransfer, intFundTransfer] = await Promise.all([
            permitted('p2p_transfer'),
            permitted('int_fund_transfer'),
          ]);
          return { p2pTransfer, intFundTransfer };
        },
        isMiniStatement: () => deps.cardsService.isMiniStatement(),
        mcc,
        isWalletEnable: () => deps.walletService.isWalletEnable(),
        showDiagram: () => deps.mccService.isShowDiagram(),
      },
    },
    'app.accountsItem': {
      loaders: {
        systemProperties: accountLikeProperties,
        statements: statements(() => deps.accountsService),
        permissions: () => deps.accountsService.loadPerms(),
        isMiniStatement: () => false,
        isWalletEnable: () => null,
        showDiagram: () => false,
      },
    },
    'app.bonusesItem': {
      loaders: {
        systemProperties: accountLikeProperties,
        statements: statements(() => deps.bonusesService),
        // An empty object rather than undefined, so that reading a permission from it does not
        // throw.
        permissions: () => ({}),
        isMiniStatement: () => false,
        isWalletEnable: () => null,
        showDiagram: () => false,
      },
    },
    'app.accountsItem.statement': {
      loaders: {
        mcc,
        // Has the same name as the parent's loader and replaces its result in this state's data.
        // The two are not merged, so defaultCountDays from the parent is no longer there for the
        // child's screen.
        systemProperties: async () => {
          const all = await allProperties();
          return {
            showOperTime: propFlag(all['web_banking.show_account_oper_time']),
            showZeroOperTime: propFlag(all['web_banking.show_zero_oper_time']),
          };
        },
      },
    },
    'app.bonusesItem.statement': { loaders: { systemProperties: () => ({}) } },
    'app.productItemInfo': {
      loaders: { item: (ctx) => deps.productService.getProductByIntent(id(ctx), ctx.params.type as string) },
    },
    'app.cardsToWallet': {
      loaders: {
        cards: async () => {
          const cards = await deps.walletService.cardsForWallet();
          // Covers a missing list as well as an empty one. In both cases the customer sees the
          // reason and the screen is not opened.
          if (!cards?.length) {
            void deps.dialogs.showError(deps.t(TEXT_NO_WALLET_CARDS));
            throw undefined;
          }
          return cards;
        },
      },
    },
    'app.virtualCard': {
      loaders: {
        // The code is sent as the screen opens; the answer names the phones it went to.
        phones: (ctx) =>
          deps.cardsService.sendCodeForVirtualCard(id(ctx)).catch(() => {
            // No dialog is opened here; the failure is dropped and the move fails without a value.
            throw undefined;
          }),
        card: (ctx) => deps.productService.getProductByIntent(id(ctx), ctx.params.type as string),
        infoMessage: () => deps.webTextService.getText('card_info_text'),
        isEncryptCardRequisitesEnable: async () =>
          propFlag(await property('mobile_banking.security.encrypt_card_requisites.enable')),
      },
    },
    'app.creditsItem': {
      loaders: {
        defaultChartPeriod: async () => {
          let today: Date;
          try {
            today = await serverToday();
          } catch (failure) {
            return commonError(failure);
          }
          // Months count from 0, so a server date of 15 May 2027 gives 1 January 2027 to 31
          // December 2027. Both are local midnights in milliseconds.
          const year = today.getFullYear();
          return {
            beginDate: new Date(year, 0, 1).getTime(),
            endDate: new Date(year, 11, 31).getTime(),
          };
        },
        creditInfo: async (ctx) => {
          const credit = (await deps.creditsService.load(id(ctx))).data;
          // Has to follow the first request, because it takes the loaded credit itself. The
          // payments are then put on that same object, and the screen receives the two together.
          const payments = await deps.creditsService.getCreditPayments(credit);
          credit.payments = payments.data;
          return credit;
        },
      },
    },

    'app.depositsView': {
      loaders: {
        deposit: async (ctx) => {
          try {
            // A deposit the service already holds saves a request, but only if it is the one asked
            // for: a held id 7 matches the parameter "7". The undefined and null checks matter,
            // since a held deposit without an id would otherwise match a missing parameter, both
            // reading "undefined" as text.
            const held = deps.depositsService.getDeposit();
            const deposit =
              held && held.id !== undefined && held.id !== null && String(held.id) === String(ctx.params.id)
                ? held
                : (await deps.depositsService.load(id(ctx))).data;
            return deps.depositsService.prepareDepositForView(deposit);
          } catch (failure) {
            // The log notes only whether the failure carried a text, not the text itself.
            log.error('Ошибка загрузки вклада', failureText(failure) === undefined ? '' : 'с текстом');
            throw undefined;
          }
        },
      },
    },
    'app.newsItem': {
      loaders: {
        newsItem: async (ctx) => {
          try {
            return (await deps.newsService.item(ctx.params.id)).data;
          } catch (failure) {
            return commonError(failure);
          }
        },
      },
    },
    'app.map': { loaders: { viewData: () => deps.branchesService.getBranches('all') } },

    'app.payment_recipients': {
      loaders: { viewData: (ctx) => deps.paymentMenuService.getViewData(ctx.params.id) },
    },
    'app.payment_recipients_qrcode': {
      loaders: { viewData: (ctx) => deps.scanQrCodeService.getViewData(ctx.params.id) },
    },
    'app.sys_state_charges': {
      loaders: {
        viewData: async (ctx) => {
          // The property is read first, so with the feature off the search service is not called
          // at all.
          if (!propFlag(await property('web_banking.state_charges.gis_gmp.enabled'))) {
            void deps.dialogs.showError(deps.t(TEXT_CHARGES_OFF));
            // The search service keeps its own message back for this failure.
            throw { errorMute: true };
          }
          return deps.stateChargesService.getSearchViewData(ctx.params.searchType, ctx.params.forceUpdate);
        },
        clientInfo,
        sbpC2gAvailable: () => permitted('sbp_payment_to_government'),
      },
    },
    'app.sys_communal': { loaders: { viewData: () => deps.hcsService.getSearchViewData() } },
    'app.subscribe': { loaders: { clientInfo } },

    'app.importantLetters': { loaders: { lettersList: () => currentLetters(deps) } },

    'app.acceptanceSbpBanks': {
      loaders: { acceptedBanksView: () => deps.acceptanceSbpBanksService.getAcceptedBanksView() },
    },
    'app.acceptanceSbpBanks.addBank': {
      loaders: { acceptedBanksView: () => deps.acceptanceSbpBanksService.getAcceptedBanksView() },
    },
    'app.docViewMe2meDebitEntry': {
      loaders: {
        doc: serverText(async (ctx) => (await deps.sbpTransferService.getMe2meDebitEntry(id(ctx))).content),
      },
    },
    'app.docViewSbpPayEntry': {
      loaders: {
        doc: serverText(async (ctx) => (await deps.sbpTransferService.getSbpPayEntry(id(ctx))).content),
        mcc,
      },
    },
    'app.defSbpBankInstall': {
      loaders: {
        clientInfo,
        accErrorText: () => deps.sbpTransferService.getAccErrorText(),
        defaultBankSettings: serverText(
          async () => (await deps.sbpTransferService.checkSettingsAvailable()).data,
        ),
      },
    },
    'app.sbpaySettings': {
      loaders: {
        // The property's value is passed on as it comes, without the trimming or the null for a
        // blank value that the registration link gets.
        sbpayTermsLink: () => property('sbp.sbpay.terms_and_conditions.url'),
        sbpTermsLink: () => property('sbp.terms.url'),
        debitAccountsResp: serverText(
          async (ctx) =>
            (await deps.sbpTransferService.isLinkSbPayAccountAvailable(ctx.params.tokenIntentId)).data,
        ),
      },
    },
    'app.sbpAutopaymentsList': {
      loaders: {
        autopaymentsList: (ctx) => deps.sbpAutopaymentsService.getSubscriptionsList(ctx.params.reload),
      },
    },
    'app.sbpAutopaymentsEdit': {
      loaders: {
        viewData: async (ctx) => {
          try {
            return await deps.sbpAutopaymentsService.getViewData(
              ctx.params.isCreateMode,
              ctx.params.creationSrc,
            );
          } catch (failure) {
            const text = failureText(failure);
            if (text) void deps.dialogs.showOneBtnSbpDialog(text, undefined, deps.t('Ошибка!'));
            // The original failure is rethrown, not undefined as in serverText, so the move's
            // error hooks receive it even after the dialog was opened.
            throw failure;
          }
        },
      },
      // The navigator runs exit actions only once the next state's loaders have succeeded, so a
      // move that fails leaves the selected subscription in place.
      onExit: () => deps.sbpAutopaymentsService.clearSelectedSubscription(),
    },
  };
}

/**
 * The current letters, unread important ones first when there are several; the unread important
 * ones become the list the navigation guard holds the customer to.
 */
export async function currentLetters(
  deps: Pick<StaticLoaderDeps, 'mailService'>,
): Promise<Awaited<ReturnType<StaticLoaderDeps['mailService']['getMailList']>>> {
  const letters = await deps.mailService.getMailList();
  // Sorts the service's array in place, so the filtered list below follows the same order. One
  // letter or none needs no comparator.
  if (letters.length > 1) letters.sort(deps.mailService.letterComparator());
  // Called even when nothing matches, so an empty list replaces the earlier one. The comparisons
  // are strict: readed must be the number 0 and IMPORTANCE the text "2", and a letter without
  // content is left out.
  deps.mailService.setImportantLetters(
    letters.filter((letter) => letter.readed === 0 && letter.content?.IMPORTANCE === '2'),
  );
  return letters;
}
