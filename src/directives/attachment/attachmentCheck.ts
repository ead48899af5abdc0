/** What the host shares with the attachment field. */
export interface AttachmentOptions {
  docType?: string;
  docId?: string | number;
  attachWhiteList?: string;
  attachBlackList?: string;
  attachMaxSize: number;
  /** Set by the field in editing mode: uploads the pending list before the document is saved. */
  uploadFn?: (() => Promise<{ hasAttach: boolean } | undefined>) | undefined;
}

export interface AttachmentRules {
  checkName(name: string, list: Array<{ name: string }>): boolean;
  checkSize(file: { size: number }, list: Array<{ size: number }>, limit: number): boolean;
  containsInWhiteList(name: string, listText: string): boolean;
  containsInBlackList(name: string, listText: string): boolean;
}

/** The refusal of a file about to be added, or null when it may join the list. */
export function attachmentRefusal(
  file: { name: string; size: number },
  list: Array<{ name: string; size: number }>,
  options: AttachmentOptions,
  rules: AttachmentRules,
  t: (text: string) => string,
  formatBytes: (size: number) => string,
): string | null {
  if (!rules.checkName(file.name, list)) return `${t('Файл')} ${file.name} ${t('уже добавлен')}`;
  if (!file.size) return t('Нельзя добавить файл нулевой длины');
  if (!rules.checkSize(file, list, options.attachMaxSize)) {
    return `${t('Общий размер вложений превышает максимально допустимый')}: ${formatBytes(options.attachMaxSize)}`;
  }
  const white = options.attachWhiteList ?? '';
  const black = options.attachBlackList ?? '';
  if (white) {
    if (!rules.containsInWhiteList(file.name, white)) {
      return `${file.name} ${t('имеет недопустимое расширение')}. ${t('Допустимые расширения')}: ${white}`;
    }
  } else if (black && file.name.includes('.') && rules.containsInBlackList(file.name, black)) {
    return `${file.name} ${t('имеет недопустимое расширение')}. ${t('Недопустимые расширения')}: ${black}`;
  }
  return null;
}
