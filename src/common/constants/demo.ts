import bankBuild from 'virtual:bank-config';

/**
 * Login and password of the demo account, a setting of the bank's build; empty when there is none.
 * Typed texts are compared in lower case, so the word is kept in lower case.
 */
export const DEMO_WORD: string = (bankBuild.demoWord ?? '').trim().toLowerCase();
