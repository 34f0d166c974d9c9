/*
 * Describes Thailand for the seed data as a single typed literal: country fields, the category
 * names in use, and the places filed under them. The link between a place and a category is plain
 * text, not an object reference, so renaming a category means editing the country-level list and
 * each place that uses it. The annotation makes the compiler check field names and value types,
 * but it cannot tell whether a coordinate, an opening time or a picture count is right. The module
 * has no runtime imports and calls nothing, so evaluating it depends on no other module having run
 * first.
 */
import type { SeedCountry } from '../types';

export const thailand: SeedCountry = {
  country_code: 'TH',
  name: 'Thailand',
  continent: 'A',
  directory: 'Thailand',
  categories: [{ type: 'Temples' }, { type: 'Beaches' }, { type: 'Nature' }, { type: 'Heritage' }],
  places: [
    {
      key: 'th-grand-palace',
      name: 'Grand Palace',
      lat: 13.75,
      lng: 100.4913,
      formatted_address:
        'Na Phra Lan Rd, Phra Borom Maha Ratchawang, Phra Nakhon, Bangkok 10200, Thailand',
      description:
        'The former royal residence of the kings of Siam, a walled complex of gilded halls and spires beside the Chao Phraya river. Within its grounds stands Wat Phra Kaew, home of the revered Emerald Buddha. Ceremonies of state are still held here.',
      points: [
        'Timings: 8:30 AM - 3:30 PM daily',
        'Website: https://www.royalgrandpalace.th',
        'Founded in 1782 by King Rama I',
        'Shoulders and knees must be covered',
      ],
      categories: ['Heritage', 'Temples'],
      pictures: 4,
    },
    {
      key: 'th-wat-arun',
      name: 'Wat Arun',
      lat: 13.7437,
      lng: 100.4889,
      formatted_address: '158 Thanon Wang Doem, Wat Arun, Bangkok Yai, Bangkok 10600, Thailand',
      description:
        'The Temple of Dawn on the Thonburi bank of the Chao Phraya, crowned by a central prang about 70 metres high. The tower is encrusted with pieces of coloured porcelain that glitter in the sun. It is most striking seen from the river at dusk.',
      points: [
        'Timings: 8 AM - 6 PM daily',
        'A cross-river ferry runs from Tha Tien pier',
        'Shown on the ten-baht coin',
      ],
      categories: ['Temples'],
      pictures: 3,
    },
    {
      key: 'th-maya-bay',
      name: 'Maya Bay',
      lat: 7.6778,
      lng: 98.7658,
      formatted_address: 'Ko Phi Phi Le, Ao Nang, Mueang Krabi District, Krabi 81000, Thailand',
      description:
        'A sheltered bay on Ko Phi Phi Le, ringed by limestone cliffs almost 100 metres high, with a beach of fine white sand. It became world famous after appearing in the film The Beach. Visitor numbers are now limited so that the coral can recover.',
      points: [
        'Closed each year from about August to September',
        'Swimming in the bay itself is not allowed',
      ],
      categories: ['Beaches'],
      pictures: 4,
    },
    {
      key: 'th-wat-pho',
      name: 'Wat Pho',
      lat: 13.7465,
      lng: 100.493,
      formatted_address:
        '2 Sanam Chai Rd, Phra Borom Maha Ratchawang, Phra Nakhon, Bangkok 10200, Thailand',
      description:
        'One of the oldest temples in Bangkok, famous for its Reclining Buddha, 46 metres long and covered in gold leaf. The soles of its feet are inlaid with mother-of-pearl. The temple is also the home of a renowned school of traditional Thai massage.',
      points: [
        'Timings: 8 AM - 6:30 PM daily',
        'The grounds hold more than a thousand Buddha images',
      ],
      categories: ['Temples'],
      pictures: 3,
    },
    {
      key: 'th-wat-phra-that-doi-suthep',
      name: 'Wat Phra That Doi Suthep',
      lat: 18.8049,
      lng: 98.9216,
      formatted_address: 'Suthep, Mueang Chiang Mai District, Chiang Mai 50200, Thailand',
      description:
        'A mountain temple above Chiang Mai whose golden chedi is said to hold a relic of the Buddha. A stairway of 306 steps flanked by serpent balustrades climbs to the terrace. The view over the city is wide on clear evenings.',
      points: [
        'Timings: 6 AM - 6 PM daily',
        'Founded in 1383',
        'A funicular runs beside the stairway',
      ],
      categories: ['Temples'],
      pictures: 2,
    },
    {
      key: 'th-wat-chedi-luang',
      name: 'Wat Chedi Luang',
      lat: 18.7869,
      lng: 98.9865,
      formatted_address:
        'Phra Pokklao Rd, Phra Sing, Mueang Chiang Mai District, Chiang Mai 50200, Thailand',
      description:
        'The ruin of a huge brick chedi in the old walled city of Chiang Mai, partly brought down by an earthquake in the 16th century. Stone elephants line its base. Monks hold informal chats with visitors in the grounds.',
      points: ['Timings: 8 AM - 5 PM daily', 'Construction began in the late 14th century'],
      categories: ['Temples', 'Heritage'],
      pictures: 2,
    },
    {
      key: 'th-wat-rong-khun',
      name: 'Wat Rong Khun (White Temple)',
      lat: 19.8242,
      lng: 99.7631,
      formatted_address: 'Pa O Don Chai, Mueang Chiang Rai District, Chiang Rai 57000, Thailand',
      description:
        'A dazzling white temple covered in mirrored glass, designed by the artist Chalermchai Kositpipat. Visitors cross a bridge over a sea of sculpted reaching hands to reach the main hall. Its murals mix Buddhist themes with figures from modern films.',
      points: ['Timings: 8 AM - 5 PM daily', 'Work on it began in 1997 and is still going on'],
      categories: ['Temples'],
      pictures: 3,
    },
    {
      key: 'th-ayutthaya-historical-park',
      name: 'Ayutthaya Historical Park',
      lat: 14.3568,
      lng: 100.5675,
      formatted_address:
        'Tha Wasukri, Phra Nakhon Si Ayutthaya District, Phra Nakhon Si Ayutthaya 13000, Thailand',
      description:
        'The ruins of the second Siamese capital, which flourished for four centuries before it was destroyed by a Burmese army in 1767. Brick prangs, chedis and headless Buddhas stand on an island formed by three rivers. At Wat Mahathat a Buddha head is entwined in the roots of a fig tree.',
      points: [
        'Timings: 8 AM - 6 PM daily',
        'UNESCO World Heritage Site since 1991',
        'About 80 km north of Bangkok',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'th-sukhothai-historical-park',
      name: 'Sukhothai Historical Park',
      lat: 17.0178,
      lng: 99.7043,
      formatted_address: 'Mueang Kao, Mueang Sukhothai District, Sukhothai 64210, Thailand',
      description:
        'The remains of the first capital of Siam, with lotus-bud chedis and seated Buddhas reflected in moats and ponds. The site is large and flat, so many visitors explore it by bicycle. The Loy Krathong festival here is one of the most beautiful in the country.',
      points: ['Timings: 6:30 AM - 7:30 PM daily', 'UNESCO World Heritage Site since 1991'],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'th-railay-beach',
      name: 'Railay Beach',
      lat: 8.0119,
      lng: 98.8378,
      formatted_address: 'Ao Nang, Mueang Krabi District, Krabi 81180, Thailand',
      description:
        'A peninsula in Krabi cut off from the mainland by limestone cliffs, so it can only be reached by boat. Its beaches are a world-class rock-climbing area. Phra Nang cave beach at its tip is one of the prettiest in Thailand.',
      points: ['Longtail boats run from Ao Nang beach', 'Best season: November to April'],
      categories: ['Beaches'],
      pictures: 3,
    },
    {
      key: 'th-patong-beach',
      name: 'Patong Beach',
      lat: 7.8963,
      lng: 98.296,
      formatted_address: 'Patong, Kathu District, Phuket 83150, Thailand',
      description:
        'The busiest beach resort in Phuket, a long sweep of sand on the west coast of the island. Water sports fill the day, and Bangla Road fills the night. Quieter coves lie a short ride away.',
      points: ['Best season: November to April', 'About four kilometres long'],
      categories: ['Beaches'],
      pictures: 2,
    },
    {
      key: 'th-big-buddha-phuket',
      name: 'Big Buddha Phuket',
      lat: 7.8276,
      lng: 98.3128,
      formatted_address: 'Karon, Mueang Phuket District, Phuket 83100, Thailand',
      description:
        'A seated Buddha 45 metres tall, faced with white Burmese jade marble, on the Nakkerd hilltop between Chalong and Kata. It looks out over much of southern Phuket. Donations fund the ongoing works on the site.',
      points: ['Timings: 8 AM - 7:30 PM daily', 'Free entry, modest dress required'],
      categories: ['Temples'],
      pictures: 1,
    },
    {
      key: 'th-phang-nga-bay',
      name: 'Phang Nga Bay',
      lat: 8.2747,
      lng: 98.5012,
      formatted_address: 'Ko Panyi, Mueang Phang Nga District, Phang Nga 82000, Thailand',
      description:
        'A shallow bay studded with sheer limestone towers rising from emerald water. Khao Phing Kan, better known as James Bond Island, has a slender rock needle standing offshore. Sea kayaks slip into hidden lagoons inside the islands.',
      points: [
        'Part of Ao Phang Nga National Park',
        'The Muslim fishing village of Ko Panyi is built on stilts',
      ],
      categories: ['Nature'],
      pictures: 3,
    },
    {
      key: 'th-khao-sok-national-park',
      name: 'Khao Sok National Park',
      lat: 8.9135,
      lng: 98.529,
      formatted_address: 'Khlong Sok, Phanom District, Surat Thani 84250, Thailand',
      description:
        'One of the oldest rainforests on Earth, with limestone karsts rising above jungle rivers. Cheow Lan Lake, a reservoir in the park, has floating raft houses for overnight stays. Gibbons, hornbills and the giant Rafflesia flower live here.',
      points: ['Timings: 6 AM - 6 PM at the park headquarters', 'Created in 1980'],
      categories: ['Nature'],
      pictures: 3,
    },
    {
      key: 'th-erawan-national-park',
      name: 'Erawan National Park',
      lat: 14.3685,
      lng: 99.1432,
      formatted_address: 'Tha Kradan, Si Sawat District, Kanchanaburi 71250, Thailand',
      description:
        'A forest park west of Bangkok known for its seven-tiered waterfall of turquoise pools. A trail climbs past each tier, with swimming allowed in most pools. Small fish nibble at swimmers\u2019 feet.',
      points: [
        'Timings: 8 AM - 4:30 PM daily',
        'The falls are named after the three-headed elephant of Hindu myth',
      ],
      categories: ['Nature'],
      pictures: 2,
    },
    {
      key: 'th-bridge-over-the-river-kwai',
      name: 'Bridge over the River Kwai',
      lat: 14.0409,
      lng: 99.5037,
      formatted_address: 'Tha Makham, Mueang Kanchanaburi District, Kanchanaburi 71000, Thailand',
      description:
        'The steel bridge of the Burma Railway, built by Allied prisoners of war and Asian labourers under Japanese command in the Second World War. Thousands died working on the line. Trains still cross it, and nearby war cemeteries honour the dead.',
      points: ['The bridge was completed in 1943', 'The JEATH War Museum is nearby'],
      categories: ['Heritage'],
      pictures: 1,
    },
    {
      key: 'th-doi-inthanon-national-park',
      name: 'Doi Inthanon National Park',
      lat: 18.5884,
      lng: 98.4869,
      formatted_address: 'Ban Luang, Chom Thong District, Chiang Mai 50160, Thailand',
      description:
        'The park around the highest mountain in Thailand, 2,565 metres tall. Cloud forest, waterfalls and hill-tribe villages line the road to the summit. Twin royal pagodas near the top sit among flower gardens.',
      points: ['Cool all year, near freezing on winter mornings', 'Popular with birdwatchers'],
      categories: ['Nature'],
      pictures: 2,
    },
    {
      key: 'th-chaweng-beach',
      name: 'Chaweng Beach',
      lat: 9.53,
      lng: 100.063,
      formatted_address: 'Bo Phut, Ko Samui District, Surat Thani 84320, Thailand',
      description:
        'The longest and liveliest beach on Ko Samui, with soft white sand and calm water protected by a reef. Resorts and restaurants line the shore. The north end is quieter than the centre.',
      points: ['Best season: January to August', 'About seven kilometres of sand'],
      categories: ['Beaches'],
      pictures: 2,
    },
    {
      key: 'th-sanctuary-of-truth',
      name: 'Sanctuary of Truth',
      lat: 12.9727,
      lng: 100.8891,
      formatted_address:
        '206/2 Moo 5, Soi Naklua 12, Bang Lamung District, Chon Buri 20150, Thailand',
      description:
        'A huge building in Pattaya carved entirely from wood, covered in sculptures of gods and figures from Asian philosophy. It stands on the seafront, 105 metres tall at its highest spire. Craftsmen can be watched carving new pieces on site.',
      points: [
        'Timings: 8 AM - 6 PM daily',
        'Begun in 1981 and not yet finished',
        'Visitors wear hard hats in some areas',
      ],
      categories: ['Temples', 'Heritage'],
      pictures: 2,
    },
    {
      key: 'th-khao-yai-national-park',
      name: 'Khao Yai National Park',
      lat: 14.439,
      lng: 101.372,
      formatted_address: 'Mu Si, Pak Chong District, Nakhon Ratchasima 30130, Thailand',
      description:
        'The first national park in Thailand, a large area of monsoon forest and grassland about three hours from Bangkok. Wild elephants often cross the park roads. Haew Suwat waterfall is one of its best-known sights.',
      points: [
        'Timings: 6 AM - 6 PM at the park gates',
        'Established in 1962',
        'Part of the Dong Phayayen-Khao Yai Forest Complex World Heritage Site',
      ],
      categories: ['Nature'],
      pictures: 3,
    },
    {
      key: 'th-jim-thompson-house',
      name: 'Jim Thompson House',
      lat: 13.7492,
      lng: 100.5282,
      formatted_address: '6 Kasem San 2 Alley, Wang Mai, Pathum Wan, Bangkok 10330, Thailand',
      description:
        'The former home of the American silk trader Jim Thompson, made from six traditional teak houses moved to a canal-side garden. It holds his collection of Asian art. Thompson vanished in the Cameron Highlands of Malaysia in 1967 and was never found.',
      points: ['Timings: 10 AM - 6 PM daily, guided tours only', 'The house was finished in 1959'],
      categories: ['Heritage'],
      pictures: 1,
    },
    {
      key: 'th-phanom-rung-historical-park',
      name: 'Phanom Rung Historical Park',
      lat: 14.532,
      lng: 102.942,
      formatted_address: 'Ta Pek, Chaloem Phra Kiat District, Buri Ram 31110, Thailand',
      description:
        'A Khmer sanctuary of pink sandstone and laterite on the rim of an extinct volcano. A processional avenue and naga bridges lead up to the main prang. A few days a year the rising sun shines through all fifteen doorways in a line.',
      points: ['Timings: 6 AM - 6 PM daily', 'Built between the 10th and 13th centuries'],
      categories: ['Heritage', 'Temples'],
      pictures: 2,
    },
  ],
};
