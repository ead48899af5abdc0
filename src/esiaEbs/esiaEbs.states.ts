/** The identity-provider registration screen with its texts. */
import { propText } from '@/common/sysProps/sysPropsService';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';

const SERVICES = ['webTextService', 'sysPropsService'] as const;
type Deps = AreaDeps<typeof SERVICES>;

export const esiaEbsRegistration = defineState({
  name: 'app.esiaEbsRegistration',
  url: '/esiaEbsRegistration',
  page: 'esiaEbs/registration/esiaEbsRegistration',
  controller: 'esiaEbsRegistrationCtrl',
  title: { ru: 'Открытие банковского продукта онлайн', en: 'Open a bank product online' },
  authNotRequired: true,
  loaders: (deps: Deps) => ({
    viewData: async () => {
      try {
        // The three requests run side by side, and one failure rejects them all, so the page never
        // gets a partly filled set.
        const [ebsRegistrationInfoText, url, agreementTxt] = await Promise.all([
          deps.webTextService.getText('esia_ebs_verification_info_text'),
          deps.sysPropsService.getSystemProperty('registration.ebs_info.url'),
          deps.webTextService.getText('self_registration_agreement_personal_data'),
        ]);
        // A property of spaces only trims to an empty string and becomes null, so the page has one
        // value to test for "no link".
        const ebsInfoUrl = propText(url.data).trim() || null;
        return { ebsRegistrationInfoText, ebsInfoUrl, agreementTxt };
      } catch {
        // A failed load resolves with false instead of rejecting; the literal type lets the page
        // tell it from the data.
        return false as const;
      }
    },
  }),
});

export default areaStates(SERVICES, [esiaEbsRegistration]);
