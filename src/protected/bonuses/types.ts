/** Wire records of the bonus store and of the public list of bonus programmes. */
export interface BonusProgram {
  appearanceId?: number;
  /** 1 points, 2 miles, 3 bonuses. */
  unitType?: number;
  unitDecimals?: number;
  nameRu?: string;
  nameEn?: string;
  descriptionRu?: string;
  descriptionEn?: string;
  shortDescriptionRu?: string;
  shortDescriptionEn?: string;
}

export interface BonusAccount {
  id: number | string;
  accountNumber: string;
  balance?: number;
  active?: boolean;
  bonusProgramId: number | string;
  bonusProgram: BonusProgram | null;
  card?: unknown;
  [field: string]: unknown;
}
