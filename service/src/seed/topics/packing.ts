/*
 * Supplies the luggage and preparation group as one constant object, placed last in
 * `seedTopicGroups` by the topics index. Unlike the customs and markets groups it mixes two kinds
 * of article: three `classic` ones and two `guide` ones. Code that walks the list has to branch on
 * each article's `type` before reading the fields that belong to one kind only, because the layout
 * is chosen per article and not per group. Array order is the order in which the articles are
 * handed on.
 */
import type { SeedTopicGroup } from './types';

/**
 * Switching an article's `type` means changing its fields too. A `guide` needs `content` and
 * `prevention` as lists and takes no `hashTag`; a `classic` takes no `prevention`, but its
 * `content` may be one text, as in 'cold-weather-layers'. 'first-aid-kit' names its second button
 * 'Before You Go', while 'travel-documents' gives no `preventionTitle` and so gets the app's
 * default label. With five articles the group can lose one and still meet the minimum of four, a
 * limit the compiler doesn't enforce. The group's own `scene` is separate from the article scenes,
 * so editing one leaves the others unchanged.
 */
export const packing: SeedTopicGroup = {
  category: 'packing',
  title: 'Smart Packing',
  description:
    'Travel lighter and forget nothing: lists and tricks for bags that fit in the overhead locker.',
  icon: 'packing.png',
  scene: { subject: 'suitcase', symbol: 'cloud', ground: 'hills', sky: ['#2e86ab', '#c5e4f3'] },
  articles: [
    {
      key: 'carry-on-only',
      type: 'classic',
      title: 'Carry-On Only',
      pictures: 2,
      scene: { subject: 'suitcase', symbol: 'cloud', ground: 'city', sky: ['#3a6ea5', '#c9dcf0'] },
      contentTitle: 'One Bag for Every Trip',
      hashTag: ['#packlight', '#carryon', '#onebag'],
      content: [
        'Lay out everything you plan to take, then put half of it back.',
        'Choose clothes in two or three colours that all go together, and wear the heaviest on the plane.',
        'Rolling clothes saves space; packing cubes keep a small bag tidy.',
      ],
    },
    {
      key: 'first-aid-kit',
      type: 'guide',
      title: 'A Pocket First-Aid Kit',
      pictures: 1,
      scene: { subject: 'first-aid', symbol: 'sun', ground: 'hills', sky: ['#b23a48', '#f4c3c2'] },
      contentTitle: 'What to Pack',
      content: [
        'Plasters of several sizes and a few blister pads.',
        'Pain relief, antihistamines and oral rehydration salts.',
        'Antiseptic wipes, a small roll of tape and a pair of tweezers.',
        'Your own medicines in their original boxes, with a copy of the prescription.',
      ],
      prevention: [
        'Check the kit before every trip: medicines expire and plasters get used.',
        'Keep the kit in your hand luggage so it is with you when the bags go missing.',
      ],
      preventionTitle: 'Before You Go',
    },
    {
      key: 'cold-weather-layers',
      type: 'classic',
      title: 'Dressing in Layers',
      pictures: 2,
      scene: { subject: 'coat', symbol: 'snow', ground: 'mountains', sky: ['#5d7ea8', '#e6eef7'] },
      contentTitle: 'Three Layers Beat One Coat',
      hashTag: '#winter #layers',
      content:
        'A thin base layer that moves sweat away, a warm middle layer of fleece or wool, and a shell that stops wind and rain: together they adapt to every hour of a winter day, and each one packs small.',
    },
    {
      key: 'travel-documents',
      type: 'guide',
      title: 'Papers in Order',
      pictures: 1,
      scene: { subject: 'passport', symbol: 'moon', ground: 'city', sky: ['#283c63', '#8aa1c9'] },
      contentTitle: 'Checklist',
      content: [
        'A passport valid for at least six months after your return date.',
        'Visas and entry forms, printed as well as on your phone.',
        'Travel insurance details with the emergency phone number.',
        'Bank cards from two different banks, kept in two different places.',
      ],
      prevention: [
        'Photograph every document and keep the pictures somewhere you can reach from any phone.',
        'Leave a copy of your itinerary with someone at home.',
      ],
    },
    {
      key: 'tropical-packing',
      type: 'classic',
      title: 'Packing for the Tropics',
      pictures: 1,
      scene: { subject: 'beach', symbol: 'rain', ground: 'sea', sky: ['#138d75', '#b8e6d9'] },
      contentTitle: 'Heat, Rain and Mosquitoes',
      content: [
        'Quick-drying shirts and a light rain jacket cope with sudden downpours.',
        'Long, loose sleeves at dusk keep mosquitoes away better than any spray alone.',
        'Sandals that can get wet save many a pair of shoes.',
      ],
    },
  ],
};
