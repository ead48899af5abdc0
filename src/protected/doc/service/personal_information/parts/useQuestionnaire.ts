/** What every step page of the questionnaire reads: the model, the texts and a field's messages. */
import { useService } from '@/common/registry';
import { useDocForm } from '@/protected/doc/0_edit/docFormContext';
import { fieldErrors } from '@/protected/doc/0_edit/fieldErrors';
import type { PersonalInformationModel } from '../personalInformationHooks';

export function useQuestionnaire() {
  const t = useService('t');
  const context = useDocForm();
  const model = context.form as unknown as PersonalInformationModel & { error?: unknown };
  /** The step check's entry (our own text, translated) and the bank's messages for the named fields. */
  const errorsOf = (...fields: string[]): string[] => [
    ...fieldErrors(model.stepErrors, ...fields).map((text) => t(text)),
    ...fieldErrors(model.error, ...fields),
  ];
  return { t, model, errorsOf, context };
}
