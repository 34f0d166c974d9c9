import { useEffect, useMemo, useState } from 'react';

import { SheetHost, closeSheet, presentSheet, type SheetTable } from '../../components/SheetHost';
import type { Marks } from '../similar/similarRules';
import { AboutSheet } from './AboutSheet';
import { NearbyMapSheet } from './NearbyMapSheet';
import type { DetailsSheet } from './SheetButtons';
import { SimilarSheet } from './SimilarSheet';
import { WeatherSheet } from './WeatherSheet';

const SHEET_LABELS: Record<DetailsSheet, string> = {
  about: 'About',
  map: 'Nearby map',
  similar: 'Similar places',
  weather: 'Weather',
};

export interface DetailsSheetsProps {
  sheets: SheetTable<DetailsSheet>;
  name: string;
  address: string | undefined;
  marks: Marks;
  onMarksChange(marks: Marks): void;
  /** A sheet asked for before this code had arrived, opened once it is here. */
  asked: DetailsSheet | null;
  /**
   * On a wide window the sheets' content is drawn as the tabs of a panel: the content of this
   * one, in place, with no sheets.
   */
  panelTab?: Exclude<DetailsSheet, 'about'>;
}

/**
 * The place's about, nearby map, similar places and weather sheets. They come with the sheet and
 * gesture libraries, which arrive after the place is on screen.
 */
export default function DetailsSheets({
  sheets,
  name,
  address,
  marks,
  onMarksChange,
  asked,
  panelTab,
}: DetailsSheetsProps) {
  if (panelTab) {
    return <PanelTab tab={panelTab} marks={marks} onMarksChange={onMarksChange} />;
  }
  return (
    <Sheets
      sheets={sheets}
      name={name}
      address={address}
      marks={marks}
      onMarksChange={onMarksChange}
      asked={asked}
    />
  );
}

const NOTHING_TO_CLOSE = () => undefined;

function PanelTab({
  tab,
  marks,
  onMarksChange,
}: { tab: Exclude<DetailsSheet, 'about'> } & Pick<DetailsSheetsProps, 'marks' | 'onMarksChange'>) {
  switch (tab) {
    case 'map':
      return <NearbyMapSheet closeSheet={NOTHING_TO_CLOSE} />;
    case 'similar':
      return (
        <SimilarSheet
          marks={marks}
          onMarksChange={onMarksChange}
          closeSheet={NOTHING_TO_CLOSE}
          inPanel
        />
      );
    case 'weather':
      return <WeatherSheet />;
  }
}

function Sheets({
  sheets,
  name,
  address,
  marks,
  onMarksChange,
  asked,
}: Omit<DetailsSheetsProps, 'panelTab'>) {
  const content = useMemo(
    () => ({
      about: () => <AboutSheet name={name} address={address} />,
      map: () => <NearbyMapSheet closeSheet={() => closeSheet(sheets, 'map')} />,
      similar: () => (
        <SimilarSheet
          marks={marks}
          onMarksChange={onMarksChange}
          closeSheet={() => closeSheet(sheets, 'similar')}
        />
      ),
      weather: () => <WeatherSheet />,
    }),
    [name, address, sheets, marks, onMarksChange],
  );

  // The sheet asked for while this code was on its way opens once, when it has arrived.
  const [waiting] = useState(asked);
  useEffect(() => {
    if (waiting) presentSheet(sheets, waiting);
  }, [waiting, sheets]);

  // Every way on from here (a callout, a card) closes its sheet before it opens the next screen.
  // A sheet closed by the host only once this screen is covered does not open again when the
  // screen comes back, so the host leaves closing to this screen.
  return <SheetHost sheets={sheets} content={content} labels={SHEET_LABELS} closeOnBlur={false} />;
}
