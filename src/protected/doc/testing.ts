/** The document utilities over the real type table, with dialogs that remember what they showed. */
import { DOC_PROPS } from './docProps';
import { DocUtilService } from './docUtilService';

/**
 * One entry per dialog call, in call order. An 'error' entry carries only its text; `subHeader`
 * and `payment` are filled for 'sbpC2b' alone.
 */
export interface ShownDialog {
  kind: 'error' | 'sbp' | 'sbpC2b';
  text: string;
  okText?: string;
  title?: string;
  subHeader?: string;
  payment?: unknown;
}

/**
 * The returned `shown` is the same array the fakes push to, so it keeps filling as the service
 * runs. With the default `t`, recorded texts are the untranslated ones.
 */
export function testDocUtilService(t: (text: string) => string = (text) => text) {
  const shown: ShownDialog[] = [];
  const dialogs = {
    showError: async (text: string) => void shown.push({ kind: 'error', text }),
    showOneBtnSbpDialog: async (text: string, okText?: string, title?: string) =>
      void shown.push({ kind: 'sbp', text, okText, title }),
    showOneBtnSbpC2bDialog: async (
      text: string,
      okText?: string,
      title?: string,
      subHeader?: string,
      payment?: unknown,
    ) => void shown.push({ kind: 'sbpC2b', text, okText, title, subHeader, payment }),
  };
  const service = new DocUtilService({ docProps: DOC_PROPS, dialogs, t });
  return { service, shown };
}
