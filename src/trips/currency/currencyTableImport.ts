/** The table's own chunk; tests replace this module, their runner loads no chunks. */
export const importCurrencyTable = () => import('./currencyTable');
