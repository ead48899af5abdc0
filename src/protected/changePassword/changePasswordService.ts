import type { ServiceMap } from '@/common/registry';
import {
  EMPTY_DICTIONARY,
  mediumPassCheck,
  parseDictionary,
  passwordStrength,
  strongPassCheck,
  weakPassCheck,
  type PasswordDictionary,
  type StrengthLevel,
} from './passwordStrength';

export const TEXT_CHANGE_DEMANDED = 'Для продолжения работы Вам необходимо сменить долговременный пароль';

type Partners = Pick<ServiceMap, 'httpService' | 'dialogs' | 't'>;

/** Password and device-password changes, the pending forced change and the strength meter. */
export class ChangePasswordService {
  private minPassLength: number | null = null;
  private passChanged = true;
  private dictionary: PasswordDictionary = EMPTY_DICTIONARY;

  constructor(
    private readonly baseUrl: string,
    private readonly partners: Partners,
    /** The build's "dictionariesMaps.json", when it ships one. */
    loadDictionary: () => Promise<unknown> = async () => null,
  ) {
    loadDictionary().then(
      (raw) => (this.dictionary = parseDictionary(raw)),
      () => undefined,
    );
  }

  setMinPassLength(length: number): void {
    if (typeof length === 'number' && Number.isFinite(length)) this.minPassLength = length;
  }
  getMinPassLength(): number | null {
    return this.minPassLength;
  }

  /** Without the current password (a demanded change) the field is left out. */
  async changePass(password: string, oldPassword?: string | null): Promise<void> {
    const body: Record<string, string> = { password };
    if (oldPassword !== undefined && oldPassword !== null) body.oldPassword = oldPassword;
    await this.partners.httpService.post(`${this.baseUrl}/protected/change_pass/`, body);
  }

  /** The server's device password becomes the access-code hash. */
  async changeMobilePass(hash: string): Promise<void> {
    await this.partners.httpService.post(`${this.baseUrl}/protected/change_mobile_pass/`, { password: hash });
  }

  isPassChanged(): boolean {
    return this.passChanged;
  }
  changePassStatus(flag: boolean): void {
    this.passChanged = flag;
  }

  async changePassDialog(): Promise<void> {
    const { dialogs, t } = this.partners;
    await dialogs.showInfo(t(TEXT_CHANGE_DEMANDED));
  }

  weakPassCheck(password: string): boolean {
    return weakPassCheck(password);
  }
  mediumPassCheck(password: string): boolean {
    return mediumPassCheck(password, this.dictionary);
  }
  strongPassCheck(password: string): boolean {
    return strongPassCheck(password, this.dictionary);
  }
  passwordStrength(password: string): StrengthLevel {
    return passwordStrength(password, this.dictionary);
  }
}

/** The build's dictionary file, when one is shipped beside the translation tables. */
export function loadShippedDictionary(): Promise<unknown> {
  const files = import.meta.glob<unknown>('/src/translations/dictionariesMaps.json', { import: 'default' });
  const load = Object.values(files)[0];
  return load ? load() : Promise.resolve(null);
}

declare module '@/common/registry' {
  interface ServiceMap {
    changePasswordService: ChangePasswordService;
  }
}
