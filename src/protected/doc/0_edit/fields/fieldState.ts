/**
 * What every field of the kit shares: whether its required mark shows and which of the bank's
 * messages stand under it. The field reads the form it sits in, so a page only names the field's
 * content names and whether it is required.
 */
import { computed, inject } from 'vue';
import { DOC_FORM } from '../docFormContext';
import { fieldErrors } from '../fieldErrors';

/** A value counts as given when it holds more than white space. */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

export interface FieldNoteProps {
  /** The field must be filled in: after a refused "Далее" an empty one shows the required message. */
  required?: boolean;
  /** The content names whose messages (the form's checks or the bank's) the field shows. */
  errors?: readonly string[];
  /** The test id of the field's messages, where a test reads them. */
  errorTestid?: string;
}

export function useFieldNotes(props: FieldNoteProps, value: () => unknown) {
  // Outside the edit screen (a kit test, a picker's own page) a field simply has no notes.
  const context = inject(DOC_FORM, null);
  const messages = computed(() => fieldErrors(context?.form.error, ...(props.errors ?? [])));
  // The required message gives way to the field's own messages when there are any.
  const missing = computed(
    () =>
      props.required === true &&
      context?.form.invalidSubmitAttempt === true &&
      !filled(value()) &&
      messages.value.length === 0,
  );
  return { missing, messages };
}
