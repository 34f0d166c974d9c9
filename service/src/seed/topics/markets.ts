/*
 * Supplies the group of market and street food articles as one constant object, which the topics
 * index places third in `seedTopicGroups`. All six articles are of the `economic` kind, where
 * everything beyond the shared key, title, picture count and scene is optional. The entries differ
 * in how much they fill in, and each field given adds its own button in the app. Readers must
 * therefore test every optional field before using it, and accept coordinates both as numbers and
 * as texts.
 */
import type { SeedTopicGroup } from './types';

/**
 * Leaving a field out is a valid choice here: 'borough-market' has a map position and a web page
 * but no lines, 'floating-markets' has lines but no position, and 'market-bargaining' has only the
 * shared fields. `location` is given whole or not at all, since its type requires both `lat` and
 * `lng`. Convert with `Number` before any arithmetic: '41.3819' + 1 joins into '41.38191', while
 * `Number('41.3819') + 1` gives 42.3819. A negative `lng` such as -0.091 lies west of Greenwich.
 * `content` must be a list in this kind; a single text doesn't compile.
 */
export const markets: SeedTopicGroup = {
  category: 'markets',
  title: 'Markets and Street Food',
  description:
    'Famous markets where a few coins buy a feast, with where to find them and what to try first.',
  icon: 'markets.png',
  scene: { subject: 'market', symbol: 'sun', ground: 'city', sky: ['#e0752d', '#fbd38d'] },
  articles: [
    {
      key: 'chatuchak',
      type: 'economic',
      title: 'Chatuchak Weekend Market',
      pictures: 2,
      scene: { subject: 'market', symbol: 'sun', ground: 'city', sky: ['#f08a24', '#fde0b0'] },
      contentTitle: 'Chatuchak, Bangkok',
      location: { lat: 13.7999, lng: 100.5505 },
      website: 'https://en.wikipedia.org/wiki/Chatuchak_Weekend_Market',
      content: [
        'Thousands of stalls over several hectares, open on Saturdays and Sundays.',
        'Arrive early, before the heat, and carry small notes for the snack stands.',
        'Coconut ice cream and grilled pork skewers cost less than a bus ticket.',
        'Note the number of your section: the lanes look alike once you are inside.',
      ],
    },
    {
      key: 'boqueria',
      type: 'economic',
      title: 'La Boqueria',
      pictures: 2,
      scene: { subject: 'market', symbol: 'sun', ground: 'city', sky: ['#c0392b', '#f5b7a5'] },
      contentTitle: 'La Boqueria, Barcelona',
      // Kept as texts: the app reads either form.
      location: { lat: '41.3819', lng: '2.1716' },
      website: 'https://en.wikipedia.org/wiki/Mercat_de_Sant_Josep_de_la_Boqueria',
      content: [
        'A covered market just off La Rambla, busiest around midday.',
        'The stalls at the back are cheaper than those by the entrance.',
        'A paper cone of cured ham or fresh fruit makes a quick lunch.',
      ],
    },
    {
      key: 'borough-market',
      type: 'economic',
      title: 'Borough Market',
      pictures: 1,
      scene: { subject: 'market', symbol: 'rain', ground: 'city', sky: ['#4b5d6b', '#b7c4cc'] },
      location: { lat: 51.5055, lng: -0.091 },
      website: 'https://en.wikipedia.org/wiki/Borough_Market',
    },
    {
      key: 'chandni-chowk',
      type: 'economic',
      title: 'Chandni Chowk',
      pictures: 2,
      scene: { subject: 'bowl', symbol: 'mist', ground: 'city', sky: ['#b5651d', '#f3d3a3'] },
      contentTitle: 'Old Delhi by the Plate',
      location: { lat: '28.6506', lng: '77.2303' },
      content: [
        'Lanes of sweet shops, fried bread and spiced snacks around the old bazaar.',
        'Take the metro to Chandni Chowk station: the streets are too narrow for cars.',
        'Eat where the queue is long and the oil is hot.',
      ],
    },
    {
      key: 'floating-markets',
      type: 'economic',
      title: 'Floating Markets',
      pictures: 1,
      scene: { subject: 'boat', symbol: 'sun', ground: 'sea', sky: ['#1f8a70', '#bde8d6'] },
      contentTitle: 'Shopping from a Boat',
      content: [
        'Vendors paddle their boats loaded with fruit, noodles and flowers along the canals.',
        'Go at dawn, when the trading is real and the tour buses have not yet arrived.',
      ],
    },
    {
      key: 'market-bargaining',
      type: 'economic',
      title: 'The Art of Bargaining',
      pictures: 1,
      scene: { subject: 'coins', symbol: 'cloud', ground: 'desert', sky: ['#8e5b3b', '#e8c9a0'] },
    },
  ],
};
