/** The codes of the client's identity documents in a budget payment's document number, by the profile's kind. */
export const IDENTIFER_TYPE: Readonly<Record<string, string>> = Object.freeze({
  'Паспорт гражданина РФ': '01',
  'Удостоверение личности военнослужащего': '04',
  'Военный билет': '05',
  'Загранпаспорт гражданина РФ': '28',
  'Иностранный паспорт': '08',
  'Вид на жительство': '09',
});
