/** The VAT modes: `name` is shown translated, `msg` is written into a payment's details as it stands. */
export const NDS_TYPES = [
  { enabled: true, name: 'По ставке', msg: 'в т.ч. НДС' },
  { enabled: false, name: 'Не облагается', msg: 'НДС не облагается' },
] as const;
