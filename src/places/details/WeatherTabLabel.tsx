import { createContext, useContext } from 'react';

import { Text, useAppTheme } from '../../components/kit';
import { primaryTextColor } from './textColors';
import type { WeatherTab } from './weatherDays';

/** The tab on show, for the labels; the pages themselves never change with it. */
export const ShownWeatherTab = createContext<WeatherTab>('now');

/** A tab's label: the primary colour when shown; the tabs dim the others themselves. */
export function WeatherTabLabel({ tab, label }: { tab: WeatherTab; label: string }) {
  const scheme = useAppTheme();
  const { colors } = scheme;
  const shown = useContext(ShownWeatherTab) === tab;
  return (
    <Text
      semibold
      color={shown ? primaryTextColor(scheme) : colors.text}
      testID={`weather-tab-${tab}`}
    >
      {label}
    </Text>
  );
}
