/** Windows taller than this get the taller bar with room for the home indicator. */
export const TALL_WINDOW_HEIGHT = 800;

export interface TabBarMetrics {
  height: number;
  bottomSpace: number;
}

export function tabBarMetrics(windowHeight: number): TabBarMetrics {
  return windowHeight > TALL_WINDOW_HEIGHT
    ? { height: 70, bottomSpace: 10 }
    : { height: 50, bottomSpace: 0 };
}
