/*
 * Supplies the etiquette group of travel articles as one constant object, with nothing computed at
 * load time. The topics index imports it and places it second in `seedTopicGroups`, after survival
 * and before markets, so its position is decided there and not here. The five articles are all of
 * the `classic` kind, which lets text and hashtags take several forms; this group uses each of
 * them, so code reading it has to handle them all. The type import is erased at compile time and
 * adds no runtime dependency.
 */
import type { SeedTopicGroup } from './types';

/**
 * The annotation checks each article against the member of the union picked by its `type`, and
 * keeps `sky` a pair of colours instead of a loose string array. `content` is a list for
 * 'greetings' but a single text for 'tipping', so test with `Array.isArray` before looping, or a
 * text is walked letter by letter. `hashTag` is a list, one spaced text, empty or absent. The
 * compiler can't see a `key` reused in another group or a `pictures` count out of range, so check
 * both by hand; changing a key also changes its picture names.
 */
export const customs: SeedTopicGroup = {
  category: 'customs',
  title: 'Local Customs',
  description:
    'Greetings, dress, tipping and table manners: small gestures that make hosts smile wherever you travel.',
  icon: 'customs.png',
  scene: { subject: 'greeting', symbol: 'sun', ground: 'city', sky: ['#c2456b', '#f6c1a6'] },
  articles: [
    {
      key: 'greetings',
      type: 'classic',
      title: 'Saying Hello',
      pictures: 2,
      scene: { subject: 'greeting', symbol: 'sun', ground: 'city', sky: ['#e66a4c', '#fbd6a1'] },
      contentTitle: 'Greetings Around the World',
      hashTag: ['#greetings', '#etiquette'],
      content: [
        'A handshake is not universal. In Japan a bow says hello, thank you and sorry all at once; in Thailand the palms pressed together in a wai do the same.',
        'In much of southern Europe and Latin America friends greet with a kiss on the cheek, and the number of kisses changes from town to town.',
        'When unsure, wait a moment and mirror the person in front of you.',
      ],
    },
    {
      key: 'sacred-places',
      type: 'classic',
      title: 'Visiting Sacred Places',
      pictures: 2,
      scene: { subject: 'temple', symbol: 'moon', ground: 'hills', sky: ['#3b2e5a', '#b38fc2'] },
      contentTitle: 'Dressing for Temples',
      hashTag: '#temples #respect',
      content: [
        'Covered shoulders and knees open the doors of most temples, mosques and churches.',
        'Shoes come off before entering many shrines and homes; socks without holes are a quiet kindness to yourself.',
        'A light scarf in the day bag solves most dress codes in a minute.',
      ],
    },
    {
      key: 'tipping',
      type: 'classic',
      title: 'Tipping Without Worry',
      pictures: 1,
      scene: { subject: 'coins', symbol: 'cloud', ground: 'city', sky: ['#2f6f73', '#a8d5c9'] },
      contentTitle: 'To Tip or Not to Tip',
      hashTag: '',
      content:
        'Customs differ more than anywhere else here: a fifth of the bill is expected in North American restaurants, a rounded-up total is plenty in much of Europe, and in Japan a tip can even cause embarrassment. Ask at your hotel desk what is usual, and keep a few small notes apart so that thanking someone is never awkward.',
    },
    {
      key: 'table-manners',
      type: 'classic',
      title: 'Table Manners',
      pictures: 1,
      scene: { subject: 'bowl', symbol: 'moon', ground: 'sea', sky: ['#1f3b5c', '#6f97b8'] },
      contentTitle: 'At the Table',
      content: [
        'In India and much of the Middle East, eat and pass food with the right hand.',
        'Leaving chopsticks standing in rice recalls a funeral rite in East Asia; lay them across the bowl instead.',
        'Finishing every crumb can mean you are still hungry in some countries, and that the meal was perfect in others.',
      ],
    },
    {
      key: 'photographing-people',
      type: 'classic',
      title: 'Photographing People',
      pictures: 1,
      scene: { subject: 'camera', symbol: 'sun', ground: 'hills', sky: ['#d98e04', '#fbe7a1'] },
      contentTitle: 'Ask First',
      hashTag: ['#photography'],
      content:
        'A smile and a gesture towards the camera is a question everyone understands. Respect a shake of the head, never photograph children without their parents agreeing, and offer to send the picture: it often starts the best conversation of the day.',
    },
  ],
};
