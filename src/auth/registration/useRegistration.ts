/** The registration's model and actions, shared by the screen and its step pages. */
import { computed, inject, reactive, type InjectionKey } from 'vue';
import type { ServiceMap } from '@/common/registry';
import type { StrengthLevel } from '@/protected/changePassword/passwordStrength';
import type { RegistrationCheck, RegistrationMethod } from './registrationService';
import {
  identifierData,
  methodField,
  stepAfterCheck,
  StepTrail,
  type MethodField,
} from './registrationSteps';

export const TEXT_REQUIRED = 'Поле обязательно для заполнения';
export const TEXT_NOT_FILLED = 'Не заполнено обязательное поле';
export const TEXT_MISMATCH = 'Введенные пароли не совпадают';
export const TEXT_DEFAULT_AGREEMENT = 'Заявление на подключение';
export const NAME_MAX_LENGTH = 32;

/**
 * One question the client picks and answers. An empty error string means the field has no
 * complaint.
 */
export interface QuestionSlot {
  question: string;
  answer: string;
  questionError: string;
  answerError: string;
}

/**
 * Picked from `ServiceMap`, so the types follow the real services. The strength rating comes in as
 * a plain function beside them.
 */
export type RegistrationPartners = Pick<
  ServiceMap,
  'registrationService' | 'dialogs' | 'spinner' | 'navigator' | 't' | 'smsTimeoutService'
> & {
  passwordStrength: (password: string) => StrengthLevel;
};

export interface RegistrationInput {
  methods: RegistrationMethod[];
  /** The application text a new client accepts, when the bank has one. */
  agreementTextForNewClient?: string | null;
}

/**
 * The returned actions close over one model and one trail, so the pages sharing a registration see
 * the same state. `next` is the single way forward and picks its action by `trail.current`.
 * Requests made by `next` run inside `serverStep`, and the trail moves only after the awaited
 * answer, so a failure leaves the user on the same step.
 */
export function createRegistration(p: RegistrationPartners, input: RegistrationInput) {
  // The reactive wrapper matters: `forward` and `goBack` called through it change `current` in a
  // way that computed values and templates notice.
  const trail = reactive(new StepTrail());
  const model = reactive({
    method: null as (RegistrationMethod & MethodField) | null,
    identifier: '',
    check: null as RegistrationCheck | null,
    isNewClient: false,
    agreementText: '',
    sessionNumber: '',
    name: '',
    nameError: '',
    login: '',
    password: '',
    repeat: '',
    repeatError: '',
    strength: 'non' as StrengthLevel,
    questions: [] as Array<{ value: string }>,
    slots: [] as QuestionSlot[],
    code: '',
    secondsCounter: p.smsTimeoutService.getCounter(),
    busy: false,
  });

  // While `busy` is set, a second `next` does nothing, so a double tap cannot send a request
  // twice. The identifier stays filled on later steps, because only `chooseMethod` empties it.
  const canGoNext = computed(() => model.identifier !== '' && !model.busy);

  function chooseMethod(method: RegistrationMethod): void {
    // The field's header, mask and input type are spread last and win over equal names in the
    // method. The identifier is emptied because text typed under one mask need not fit another.
    model.method = { ...method, ...methodField(method.type) };
    model.identifier = '';
  }

  function ratePassword(): void {
    model.strength = p.passwordStrength(model.password);
  }

  /** Runs a server step under the wait indicator; a failure shows its text and keeps everything. */
  async function serverStep(run: () => Promise<void>): Promise<void> {
    // Set before the first await, so it already blocks a `next` called in the same tick.
    model.busy = true;
    p.spinner.show();
    try {
      await run();
    } catch (failure) {
      // `finally` runs only after the awaited dialog, so without this call the spinner would stay
      // on while the error is shown. `busy` stays true until the dialog resolves.
      p.spinner.hide();
      // The service may reject with a ready text, which is shown as it is; anything else is turned
      // into text by `errorHandler`.
      const text = typeof failure === 'string' ? failure : p.registrationService.errorHandler(failure);
      await p.dialogs.showError(text);
    } finally {
      p.spinner.hide();
      model.busy = false;
    }
  }

  const session = () => model.check?.session ?? '';

  async function checkIdentifier(): Promise<void> {
    // Held in a constant so that the type sent and the mask used belong to the same method, and so
    // that the null check still holds inside the callback.
    const method = model.method;
    if (!method) return;
    await serverStep(async () => {
      const answer = await p.registrationService.checkData(
        method.type,
        identifierData(method.type, model.identifier),
      );
      // An empty answer leaves model and trail as they were and shows no error; the spinner is
      // still hidden by `finally`.
      if (!answer) return;
      model.check = answer;
      model.isNewClient = answer.notIdentifiedClient === true;
      // `||` lets empty strings fall through as well as null. A new client without a text of their
      // own gets the bank's, and the default is used when that is empty too.
      model.agreementText =
        (model.isNewClient ? input.agreementTextForNewClient : null) ||
        answer.agreementText ||
        p.t(TEXT_DEFAULT_AGREEMENT);
      // Comes last, so the next page finds the check and the agreement text in place. With
      // `needAccept` false or absent it goes straight to step 3, whose back target is then step 1.
      trail.forward(stepAfterCheck(answer.needAccept));
    });
  }

  // Clears both errors, then stops at the first failed check, so at most one message shows. An
  // empty password skips the repetition checks and is left to the service.
  function loginDataValid(): boolean {
    model.repeatError = '';
    model.nameError = '';
    if (model.password !== '' && model.repeat === '') {
      model.repeatError = TEXT_NOT_FILLED;
      return false;
    }
    if (model.password !== '' && model.repeat !== model.password) {
      model.repeatError = TEXT_MISMATCH;
      return false;
    }
    if (model.isNewClient && model.name.trim() === '') {
      model.nameError = TEXT_REQUIRED;
      return false;
    }
    return true;
  }

  async function sendLoginData(): Promise<void> {
    // Checked outside `serverStep`, so rejected input causes neither a spinner nor a request.
    if (!loginDataValid()) return;
    await serverStep(async () => {
      const answer = await p.registrationService.handleLoginData(
        session(),
        model.login,
        model.password,
        model.isNewClient ? model.name : undefined,
      );
      if (answer.kind === 'questions') {
        model.questions = answer.offer.questions;
        // The callback builds a separate object for each slot; one shared object would make typing
        // in one slot change the others.
        model.slots = Array.from({ length: answer.offer.requiredAnswers }, () => ({
          question: '',
          answer: '',
          questionError: '',
          answerError: '',
        }));
        trail.forward(4);
      } else {
        model.sessionNumber = answer.number;
        // Step 5 remembers step 3 here but step 4 after questions, so `back` returns to the page
        // that was really shown.
        trail.forward(5);
      }
    });
  }

  function slotsValid(): boolean {
    let valid = true;
    // Does not stop at the first gap: every slot is marked in one pass, and errors that no longer
    // apply are cleared.
    for (const slot of model.slots) {
      slot.questionError = slot.question === '' ? TEXT_REQUIRED : '';
      slot.answerError = slot.answer === '' ? TEXT_REQUIRED : '';
      if (slot.questionError || slot.answerError) valid = false;
    }
    return valid;
  }

  async function sendAnswers(): Promise<void> {
    if (!slotsValid()) return;
    await serverStep(async () => {
      const answers = model.slots.map((slot) => ({ question: slot.question, answer: slot.answer }));
      model.sessionNumber = await p.registrationService.handleQuestionsData(session(), answers);
      trail.forward(5);
    });
  }

  async function confirm(): Promise<void> {
    // `serverStep` swallows failures, so this flag is how the code after it learns of success. The
    // notice then opens with the spinner hidden and `busy` cleared.
    let done = false;
    await serverStep(async () => {
      await p.registrationService.handleConfirmData(session(), model.code);
      done = true;
    });
    if (!done) return;
    await p.dialogs.showInfo(p.t('Регистрация успешно завершена'), p.t('Информация'));
    await p.navigator.go('app.login');
  }

  async function next(): Promise<void> {
    if (!canGoNext.value) return;
    switch (trail.current) {
      case 1:
        return checkIdentifier();
      case 2:
        return trail.forward(3);
      case 3:
        return sendLoginData();
      case 4:
        return sendAnswers();
      case 5:
        return confirm();
    }
  }

  async function back(): Promise<void> {
    // Step 1 is the trail's target here, yet the screen is left instead. On step 1 itself `goBack`
    // finds no target and nothing happens.
    if (trail.current === 2) {
      await p.navigator.go('app.login');
      return;
    }
    trail.goBack();
  }

  // Guards the time while a request runs, when the counter alone may already have reached 0.
  let resending = false;
  async function resend(): Promise<void> {
    // One countdown and one request at a time.
    if (model.secondsCounter > 0 || resending) return;
    resending = true;
    // Starts before the request, so a failed resend also uses up the countdown. The model then
    // takes a copy of the number, which later changes in the service do not update by themselves.
    p.smsTimeoutService.startTimer();
    model.secondsCounter = p.smsTimeoutService.getCounter();
    try {
      model.sessionNumber = await p.registrationService.resendOtp(session());
    } catch (failure) {
      await p.dialogs.showError(
        typeof failure === 'string' ? failure : p.registrationService.errorHandler(failure),
      );
      // `finally` still clears the flag on this path. The old number and the typed code are kept,
      // since no new code is known to be on its way.
      return;
    } finally {
      resending = false;
    }
    model.code = '';
    await p.dialogs.showInfo(p.t('Новый код подтверждения выслан'), p.t('Информация'));
  }

  return { model, trail, canGoNext, chooseMethod, ratePassword, next, back, resend, methods: input.methods };
}

export type Registration = ReturnType<typeof createRegistration>;

/**
 * A symbol matches only itself, so the screen that provides the registration and the pages that
 * inject it must both use this constant.
 */
export const REGISTRATION: InjectionKey<Registration> = Symbol('registration');

/** The registration of the screen around a step page. */
export function useRegistration(): Registration {
  // `inject` works during a component's setup, so call this there and not from a later event
  // handler.
  const registration = inject(REGISTRATION);
  if (!registration) throw new Error('a registration step outside its screen');
  return registration;
}
