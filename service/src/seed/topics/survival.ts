import type { SeedTopicGroup } from './types';

// Its category and picture are the ones the app falls back to when no group is listed.
export const survival: SeedTopicGroup = {
  category: 'safety',
  title: 'Survival Tips',
  description:
    'Staying calm, warm, fed and found when a trip goes wrong: simple habits that keep small troubles from turning into emergencies',
  icon: 'survival.png',
  scene: {
    subject: 'compass',
    symbol: 'thunder',
    ground: 'mountains',
    sky: ['#2b3a55', '#8a9bb5'],
  },
  articles: [
    {
      key: 'heat-and-sun',
      type: 'guide',
      title: 'Beating the Midday Heat',
      pictures: 2,
      scene: { subject: 'sun-hat', symbol: 'sun', ground: 'desert', sky: ['#f7a440', '#fde3a7'] },
      contentTitle: 'Warning Signs',
      content: [
        'Heavy sweating followed by cool, clammy skin means the body is losing the fight to stay cool.',
        'A headache, dizziness or nausea on a hot afternoon is heat exhaustion until proven otherwise.',
        'Confusion or hot, dry skin is an emergency: call for help and cool the person at once.',
        'Dark urine is an early sign that you are drinking far too little.',
      ],
      prevention: [
        'Plan walks for the early morning and late afternoon, and rest in the shade at noon.',
        'Drink a little every half hour rather than a lot at once, and add salts on long days.',
        'Wear a wide hat, loose light clothing and sunscreen that you renew every two hours.',
        'Give yourself a few days to get used to a hot climate before any hard hike.',
      ],
      preventionTitle: 'Stay Cool',
    },
    {
      key: 'lost-on-a-trail',
      type: 'guide',
      title: 'Lost on a Trail',
      pictures: 2,
      scene: { subject: 'compass', symbol: 'mist', ground: 'hills', sky: ['#6d8a96', '#d5e1e3'] },
      contentTitle: 'What to Do',
      content: [
        'Stop as soon as you realise you are lost: walking on usually makes things worse.',
        'Sit down, drink some water and think back to the last point you were sure of.',
        'Stay on a trail or by a stream rather than pushing through thick ground.',
        'If night is near, stay where you are, make yourself visible and keep warm.',
        'Three of anything, whistles, flashes or shouts, is understood as a call for help.',
      ],
      prevention: [
        'Tell someone your route and the time you expect to be back.',
        'Carry a map offline on your phone and a spare battery, plus a paper map on long routes.',
        'Note landmarks and junctions on the way out; look back often so the return looks familiar.',
      ],
    },
    {
      key: 'safe-food-and-water',
      type: 'guide',
      title: 'Safe Food and Water',
      pictures: 1,
      scene: { subject: 'bottle', symbol: 'sun', ground: 'city', sky: ['#3f8ecf', '#bfe0f5'] },
      contentTitle: 'Eating Well',
      content: [
        'Busy stalls with a quick turnover serve the freshest food; follow the locals.',
        'Food cooked hot in front of you is the safest choice of all.',
        'Peel fruit yourself, and treat salads washed in tap water with caution.',
        'Ice is only as safe as the water it was made from.',
      ],
      prevention: [
        'Drink sealed bottled water, or boil, filter or treat tap water first.',
        'Wash or sanitise your hands before every meal.',
        'Pack oral rehydration salts; they help more than anything else when a stomach upset strikes.',
      ],
      preventionTitle: 'Precautions',
    },
    {
      key: 'thin-air',
      type: 'guide',
      title: 'Thin Air at Altitude',
      pictures: 2,
      scene: {
        subject: 'mountain',
        symbol: 'snow',
        ground: 'mountains',
        sky: ['#5a7fb5', '#e4eef8'],
      },
      contentTitle: 'Symptoms',
      content: [
        'Above about 2,500 metres many travellers feel a headache, poor sleep and little appetite.',
        'Breathlessness at rest, a wet cough or stumbling walk are signs of serious illness.',
        'The one cure that always works is going down, even a few hundred metres.',
      ],
      prevention: [],
    },
    {
      key: 'storms-and-lightning',
      type: 'guide',
      title: 'Caught in a Storm',
      pictures: 1,
      scene: { subject: 'storm', symbol: 'thunder', ground: 'sea', sky: ['#33404f', '#7d8a99'] },
      contentTitle: 'In the Open',
      content: [
        'If you hear thunder, lightning is close enough to strike you.',
        'Leave summits, ridges and open water, and keep away from lone trees and metal fences.',
        'A car or a solid building is the best shelter; a tent or a hut without walls is not.',
        'With no shelter at all, crouch low on your pack with your feet together.',
      ],
      prevention: [
        'Check the forecast before any hike, sail or climb, and again on the morning itself.',
        'In the mountains, storms often build in the afternoon: start early and be down by lunch.',
      ],
      preventionTitle: 'Plan Ahead',
    },
  ],
};
