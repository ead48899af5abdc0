/**
 * The customer's saved templates: the list the screen may show, saving a document's content under a
 * name, renaming, and the fields a template never keeps. The service keeps nothing between calls.
 */
import type { HttpService } from '@/common/transport';
import type { DocPropsTable } from '@/common/doc/contract';
import { failureText } from '@/common/navigation/loaderKit';
import { segment } from '@/protected/doc/documentService';
import { SBP_DOCS } from '@/protected/doc/operations/history/historyService';

export interface DocTemplate {
  id: number;
  /** The server document type. */
  docType: string;
  name: string;
  rcptName?: string | null;
}

/** What a template never carries: the schedule, commission, agreement, number, operation code and rates. */
export const TEMPLATE_EXCLUDED_FIELDS: readonly string[] = [
  'SCHEDULE',
  'SCHEDULE_DAY',
  'SCHEDULE_MONTH_FROM',
  'SCHEDULE_YEAR_FROM',
  'SCHEDULE_MONTH_TILL',
  'SCHEDULE_YEAR_TILL',
  'SCHEDULE_EXACT_DATE',
  'SCHEDULE_NAME',
  'COMMISSION',
  'FEE',
  'COMMISSION_CURRENCY',
  'COMMISSION_TYPE',
  'COMMISSION_COMMENT',
  'AGREEMENT',
  'AGREEMENT_TEXT',
  'OPER_CODE',
  'NUM_DOC',
  'RATE',
  'CURRENCY_RATE',
  'BASE_CURRENCY',
  'BASE_CURRENCY_NOMINAL',
];

/** The bank's word for a rename to a name another template has. */
export const RENAME_CONFLICT = 'Template already exists';
export const TEXT_OVERWRITE = 'Шаблон с таким именем уже существует, перезаписать?';

export interface TemplatesPartners {
  httpService: Pick<HttpService, 'get' | 'post'>;
  docProps: () => Promise<DocPropsTable>;
  dialogs: { showConfirm(text: string, title?: string, okText?: string): Promise<boolean | undefined> };
  t: (key: string) => string;
  isDemoLogin: () => boolean;
  whiteListDocuments: () => readonly string[] | undefined;
}

const isTemplate = (row: unknown): row is DocTemplate =>
  typeof row === 'object' && row !== null && typeof (row as DocTemplate).docType === 'string';

export class DocumentTemplatesService {
  constructor(
    private readonly partners: TemplatesPartners,
    private readonly baseUrl: string,
  ) {}

  async loadTemplates(): Promise<DocTemplate[]> {
    const answer = await this.partners.httpService.get<unknown>(`${this.baseUrl}/protected/docs/templates`);
    return Array.isArray(answer.data) ? answer.data.filter(isTemplate) : [];
  }

  /** The templates the customer may see here, in the bank's order. */
  async list(): Promise<DocTemplate[]> {
    const [templates, table] = await Promise.all([this.loadTemplates(), this.partners.docProps()]);
    const demo = this.partners.isDemoLogin();
    const white = this.partners.whiteListDocuments();
    return templates.filter(
      ({ docType }) =>
        Object.hasOwn(table, docType) &&
        table[docType]!.showExistedTemplate === true &&
        !(demo && SBP_DOCS.includes(docType)) &&
        (!white || white.includes(docType)),
    );
  }

  /**
   * Saves a content under a name. The bank decodes the name's segment twice, so it travels encoded
   * twice (a "%" as "%2525"); a name of dots stays refused, as any dot segment is.
   */
  async save(
    content: Record<string, unknown>,
    type: string,
    name: string,
    overwrite: boolean,
  ): Promise<unknown> {
    const address = `${this.baseUrl}/protected/docs/templates/save/${segment(type)}/${segment(encodeURIComponent(name))}`;
    const answer = await this.partners.httpService.post<unknown>(address, content, {
      params: { overwrite: String(overwrite) },
    });
    return answer.data;
  }

  /**
   * Renames a template. A name another template has asks whether to overwrite it; declining ends
   * without a value. Any other failure has been reported by the transport and ends the rename.
   */
  async saveTemplateName(name: string | null | undefined, template: DocTemplate): Promise<void> {
    const send = (overwrite: boolean) =>
      this.partners.httpService.post<unknown>(
        `${this.baseUrl}/protected/docs/templates/rename/${segment(template.docType)}/${segment(template.id)}`,
        { name: name ?? '' },
        { params: { overwrite: String(overwrite) } },
      );
    try {
      await send(false);
    } catch (failure) {
      if (failureText(failure) !== RENAME_CONFLICT) return;
      const { dialogs, t } = this.partners;
      const yes = await dialogs.showConfirm(t(TEXT_OVERWRITE), t('Внимание!'), t('Да'));
      if (yes !== true) throw undefined;
      await send(true);
    }
  }

  excludeCommonDocFields(content: Record<string, unknown>): void {
    for (const field of TEMPLATE_EXCLUDED_FIELDS) delete content[field];
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    documentTemplatesService: DocumentTemplatesService;
  }
}
