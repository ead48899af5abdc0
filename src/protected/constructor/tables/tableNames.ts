/** The named cache that holds the session's table data. */
export const TABLE_CACHE = 'constructorTableCache';
