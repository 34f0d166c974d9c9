/** The app's start pictures, downloaded into the picture cache while the app starts. */
export const startArtwork = {
  landscape: require('./start-landscape.png') as number,
  tripMap: require('./start-trip-map.png') as number,
  savedPlaces: require('./start-saved-places.png') as number,
};
