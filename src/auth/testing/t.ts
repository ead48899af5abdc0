/** Stand-in translation lookup: the Russian source text is shown as it stands. */
export type Translate = (text: string) => string;

export const tStandIn: Translate = (text) => text;
