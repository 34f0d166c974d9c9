import type { ComponentType } from 'react';

import type { DetailsSheetsProps } from './DetailsSheets';

type SheetsModule = { default: ComponentType<DetailsSheetsProps> };

let load: (() => Promise<SheetsModule>) | null = null;

/**
 * The place's sheets come in the chunk of the sheet and gesture libraries, which the shell
 * splits off and names; it says here how to fetch them.
 */
export function provideDetailsSheets(loader: () => Promise<SheetsModule>) {
  load = loader;
}

export function loadDetailsSheets(): Promise<SheetsModule> {
  return load ? load() : Promise.reject(new Error('The place sheets have no source yet'));
}
