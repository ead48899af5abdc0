/**
 * How each named service is built. A service receives the services it uses by name; partners that
 * call it back are handed over lazily.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { APP_CONFIG, BASE_URL, SERVER_URL } from '@/common/constants';
import { WebClock } from '@/platform/clock';
import { buildPlatform } from '@/platform/device';
import { WebHttpClient } from '@/platform/http';
import { WebNetwork } from '@/platform/network';
import { FakeRiroziroziri } from '@/platform/securePush';
import '@/platform';
import { BankHttpClient, HttpService, RequestInterceptor } from '@/common/transport';
import { LoginServiceStandIn } from '@/standins/loginService';
import { StateServiceStandIn } from '@/standins/stateService';
import { DialogsStandIn } from '@/standins/dialogs';
import { SpinnerStandIn } from '@/standins/spinner';
import { DeviceInfoServiceStandIn } from '@/standins/deviceInfoService';
import { InitServiceStandIn } from '@/standins/initService';
import { tStandIn } from '@/standins/t';
import { NavigatorStandIn } from '@/standins/navigator';
import { SysPropsServiceStandIn } from '@/standins/sysPropsService';
import { SettingsServiceStandIn } from '@/standins/settingsService';
import { HelperServiceStandIn } from '@/standins/helperService';
import { PermissionsServiceStandIn } from '@/standins/permissionsService';
import { DocUtilServiceStandIn } from '@/standins/docUtilService';
import { CommentsServiceStandIn } from '@/standins/commentsService';
import { OpenAccountContractServiceStandIn } from '@/standins/openAccountContractService';
import { MccServiceStandIn } from '@/standins/mccService';
import { StatisticServiceStandIn } from '@/standins/statisticService';
import { DatePickerServiceStandIn } from '@/standins/datePickerService';
import { modalFactoryStandIn } from '@/standins/modalFactory';
import { CardsService } from '@/protected/cards/cardsService';
import { AccountsService } from '@/protected/accounts/accountsService';
import { BonusesService } from '@/protected/bonuses/bonusesService';
import { CreditsService } from '@/protected/credits/creditsService';
import { DepositsService } from '@/public/proposals/depositsService';
import { ProductService } from '@/protected/products/productService';

export function registerPlatform(registry: ServiceRegistry): void {
  registry.register('clock', () => new WebClock());
  registry.register('devicePlatform', () => buildPlatform);
  registry.register('httpClient', () => new WebHttpClient());
  registry.register('network', () => new WebNetwork());
  // Secure push is off in this build (useNnt); nothing calls the component yet.
  registry.register('riroziroziri', () => new FakeRiroziroziri());
}

export function registerServices(registry: ServiceRegistry): void {
  registry.register('httpService', (get) => {
    const bank = new BankHttpClient(get('httpClient'), get('network'), SERVER_URL, APP_CONFIG.requestTimeout);
    const interceptor = new RequestInterceptor(
      {
        baseUrl: BASE_URL,
        isDevice: get('devicePlatform').isDevice,
        network: get('network'),
        clock: get('clock'),
      },
      lazyDeps(get, [
        'loginService',
        'stateService',
        'dialogs',
        'spinner',
        'deviceInfoService',
        'initService',
        't',
      ]),
    );
    return new HttpService(bank, interceptor);
  });
  registry.register('loginService', () => new LoginServiceStandIn());
  registry.register('stateService', () => new StateServiceStandIn());
  registry.register('dialogs', () => new DialogsStandIn());
  registry.register('spinner', () => new SpinnerStandIn());
  registry.register('deviceInfoService', (get) => new DeviceInfoServiceStandIn(get('devicePlatform')));
  registry.register('initService', () => new InitServiceStandIn(BASE_URL));
  registry.register('t', () => tStandIn);
  registry.register('navigator', () => new NavigatorStandIn());
  registry.register('sysPropsService', (get) => new SysPropsServiceStandIn(get('httpService'), BASE_URL));
  registry.register('settingsService', () => new SettingsServiceStandIn());
  registry.register('helperService', () => new HelperServiceStandIn());
  registry.register('permissionsService', () => new PermissionsServiceStandIn());
  registry.register('docUtilService', () => new DocUtilServiceStandIn());
  registry.register('commentsService', (get) => new CommentsServiceStandIn(get('t')));
  registry.register(
    'openAccountContractService',
    (get) => new OpenAccountContractServiceStandIn(get('navigator')),
  );
  registry.register('mccService', (get) => new MccServiceStandIn(get('settingsService')));
  registry.register('statisticService', (get) => new StatisticServiceStandIn(get('mccService')));
  registry.register('datePickerService', () => new DatePickerServiceStandIn());
  registry.register('modalFactory', () => modalFactoryStandIn);
  registry.register(
    'cardsService',
    (get) =>
      new CardsService(
        lazyDeps(get, [
          'httpService',
          'sysPropsService',
          'helperService',
          'mccService',
          'statisticService',
          'datePickerService',
          'commentsService',
          't',
          'clock',
        ]),
      ),
  );
  registry.register(
    'accountsService',
    (get) =>
      new AccountsService(
        lazyDeps(get, [
          'httpService',
          'helperService',
          'datePickerService',
          'commentsService',
          'permissionsService',
          'docUtilService',
          'clock',
        ]),
      ),
  );
  registry.register(
    'bonusesService',
    (get) =>
      new BonusesService(lazyDeps(get, ['httpService', 'helperService', 'datePickerService', 't', 'clock'])),
  );
  registry.register('creditsService', (get) => new CreditsService(lazyDeps(get, ['httpService'])));
  registry.register(
    'depositsService',
    (get) => new DepositsService(lazyDeps(get, ['t', 'helperService', 'navigator'])),
  );
  registry.register(
    'productService',
    (get) =>
      new ProductService(
        lazyDeps(get, [
          'httpService',
          'cardsService',
          'accountsService',
          'bonusesService',
          'creditsService',
          'depositsService',
          'openAccountContractService',
          'permissionsService',
          'helperService',
          't',
        ]),
      ),
  );
}
