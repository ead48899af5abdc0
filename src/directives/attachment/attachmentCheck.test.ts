/*
 * Checks which message a refused attachment gets and that an acceptable file gets null. Each case
 * goes through one helper that fills in a size limit and a black list, lets the case override
 * them, and calls attachmentRefusal with the rules of a real AttachmentsService. The tables
 * therefore cover both the order of the checks and the matching of names, sizes and extensions.
 * The translator returns its text unchanged, so messages are compared in their source wording.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentsService, type AttachmentsPartners } from '@/protected/doc/attachmentsService';
import { testHelperService } from '@/common/helpers/testing';
import { attachmentRefusal, type AttachmentOptions } from './attachmentCheck';

// Only the checks are used here: they need no partner.
const rules = new AttachmentsService({} as AttachmentsPartners, '');
const bytes = (n: number) => testHelperService().formatBytes(n);
const t = (s: string) => s;
const black = 'exe,msi,com,dll,scr,bat,cmd,jar,js,vb,vbs,pif,cpl';
/**
 * The case's options are spread last and so replace the defaults, a limit of 10485760 bytes (10 ×
 * 1024 × 1024) and the black list above.
 */
const refuse = (
  file: { name: string; size: number },
  list: Array<{ name: string; size: number }>,
  o: Partial<AttachmentOptions> = {},
) =>
  attachmentRefusal(file, list, { attachMaxSize: 10485760, attachBlackList: black, ...o }, rules, t, bytes);

describe('adding an attachment', () => {
  // The second row is both a duplicate and empty, and the duplicate is reported because names are
  // checked first. With a limit of 100, 99 + 1 is already refused: the total has to stay below the
  // limit. Extensions are compared without regard to case.
  it.each([
    [{ name: 'a.pdf', size: 5 }, [{ name: 'a.pdf', size: 1 }], {}, 'Файл a.pdf уже добавлен'],
    [{ name: 'a.pdf', size: 0 }, [{ name: 'a.pdf', size: 1 }], {}, 'Файл a.pdf уже добавлен'],
    [{ name: 'b.pdf', size: 0 }, [], {}, 'Нельзя добавить файл нулевой длины'],
    [
      { name: 'b.exe', size: 1 },
      [{ name: 'a.pdf', size: 99 }],
      { attachMaxSize: 100 },
      'Общий размер вложений превышает максимально допустимый: 100 Байт',
    ],
    [
      { name: 'setup.EXE', size: 1 },
      [],
      {},
      'setup.EXE имеет недопустимое расширение. Недопустимые расширения: ' + black,
    ],
    [
      { name: 'scan.png', size: 1 },
      [],
      { attachWhiteList: 'pdf, jp?g' },
      'scan.png имеет недопустимое расширение. Допустимые расширения: pdf, jp?g',
    ],
  ])('refuses %o', (file, list, options, message) => {
    expect(refuse(file, list, options)).toBe(message);
  });

  // Here 98 + 1 = 99 fits under 100. README has no dot, so the black list is not consulted, and
  // tool.exe passes because a white list takes the place of the black list.
  it.each([
    [{ name: 'b.pdf', size: 1 }, [{ name: 'a.pdf', size: 98 }], { attachMaxSize: 100 }],
    [{ name: 'README', size: 1 }, [], {}],
    [{ name: 'tool.exe', size: 1 }, [], { attachWhiteList: 'exe' }],
    [{ name: 'photo.JPEG', size: 1 }, [], { attachWhiteList: 'pdf,jp?g' }],
    [{ name: 'photo.jpg', size: 1 }, [], { attachWhiteList: 'jpg' }],
  ])('accepts %o', (file, list, options) => {
    expect(refuse(file, list, options)).toBeNull();
  });

  // The question mark stands for exactly one character and the pattern covers the whole extension:
  // jpeg has the four characters of jp?g, jpg has three and xjpeg five.
  it('matches "?" patterns by the length of the extension', () => {
    expect(rules.containsInWhiteList('a.jpeg', 'jp?g')).toBe(true);
    expect(rules.containsInWhiteList('a.jpg', 'jp?g')).toBe(false);
    expect(rules.containsInWhiteList('a.xjpeg', 'jp?g')).toBe(false);
  });
});
