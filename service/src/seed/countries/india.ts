/*
 * Holds the catalogue entry for India as one constant literal: the country's own fields, the
 * category list, and the places with their position, address, texts and picture number. Nothing is
 * computed or fetched here, and the type-only import is erased on compilation, so loading the
 * module just builds the object. The country index imports it and puts it first in its array,
 * which makes this one shared object rather than a copy for each importer. Places refer to
 * categories by plain text, so the two lists have to be edited together.
 */
import type { SeedCountry } from '../types';

/**
 * Each name in a place's categories matches a type declared in the country's list, letter for
 * letter; renaming 'Temples' there alone would leave places such as in-golden-temple naming an
 * undeclared category. A place may carry several: in-elephanta-caves has both Temples and
 * Heritage. Place keys are distinct and start with 'in-', the country code in lower case.
 * Coordinates are decimal degrees, north and east positive, here about 9.5 to 31.6 for lat and
 * 70.9 to 93.2 for lng; swapping the Taj Mahal's 27.175015 and 78.042155 would land in the Arctic.
 * The pictures member is a number, not a list.
 */
export const india: SeedCountry = {
  country_code: 'IN',
  name: 'India',
  continent: 'A',
  directory: 'India',
  categories: [{ type: 'Heritage' }, { type: 'Temples' }, { type: 'Nature' }, { type: 'Beaches' }],
  places: [
    {
      key: 'in-taj-mahal',
      name: 'Taj Mahal',
      lat: 27.175015,
      lng: 78.042155,
      formatted_address: 'Dharmapuri, Forest Colony, Tajganj, Agra, Uttar Pradesh 282001, India',
      description:
        'A white marble mausoleum on the south bank of the Yamuna, raised by the Mughal emperor Shah Jahan in memory of his wife Mumtaz Mahal. Its domes, minarets and inlaid stonework are framed by a formal garden split into four by water channels. Sunrise and the hour before sunset show the marble at its warmest colours.',
      points: [
        'Timings: 30 minutes before sunrise to 30 minutes before sunset, closed on Fridays',
        'Website: https://www.tajmahal.gov.in',
        'Built between 1632 and 1653 by Shah Jahan',
        'UNESCO World Heritage Site since 1983',
      ],
      categories: ['Heritage'],
      pictures: 4,
    },
    {
      key: 'in-golden-temple',
      name: 'Golden Temple (Harmandir Sahib)',
      lat: 31.61998,
      lng: 74.876485,
      formatted_address:
        'Golden Temple Rd, Atta Mandi, Katra Ahluwalia, Amritsar, Punjab 143006, India',
      description:
        'The holiest gurdwara of Sikhism, its gilded sanctum rising from the middle of a sacred pool called the Amrit Sarovar. Pilgrims walk the marble causeway around the water while hymns are sung without pause. The community kitchen serves free meals to tens of thousands of visitors every day.',
      points: [
        'Timings: open day and night, every day of the year',
        'Website: https://sgpc.net',
        'Heads must be covered and shoes left at the entrance',
        'The upper floors were covered in gold leaf in the early 19th century under Maharaja Ranjit Singh',
      ],
      categories: ['Temples', 'Heritage'],
      pictures: 3,
    },
    {
      key: 'in-amber-fort',
      name: 'Amber Fort',
      lat: 26.9855,
      lng: 75.8513,
      formatted_address: 'Devisinghpura, Amer, Jaipur, Rajasthan 302028, India',
      description:
        'A hilltop palace-fortress of honey-coloured sandstone and marble overlooking Maota Lake, north of Jaipur. Its courtyards lead to the mirror-covered Sheesh Mahal and to halls where the Kachwaha rulers held court. The ramparts climb along the ridge to the neighbouring Jaigarh Fort.',
      points: [
        'Timings: 8 AM - 5:30 PM, light and sound show after dusk',
        'Begun in 1592 under Raja Man Singh I',
        'Part of the Hill Forts of Rajasthan World Heritage Site',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'in-red-fort',
      name: 'Red Fort',
      lat: 28.656159,
      lng: 77.24102,
      formatted_address:
        'Netaji Subhash Marg, Lal Qila, Chandni Chowk, New Delhi, Delhi 110006, India',
      description:
        'The great red sandstone citadel of Shahjahanabad, the walled city that Shah Jahan founded as his new capital. Inside are audience halls, marble pavilions and the remains of canal-fed gardens. The Prime Minister addresses the nation from its Lahori Gate every Independence Day.',
      points: [
        'Timings: 9:30 AM - 4:30 PM, closed on Mondays',
        'Completed in 1648',
        'UNESCO World Heritage Site since 2007',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'in-qutub-minar',
      name: 'Qutub Minar',
      lat: 28.524428,
      lng: 77.185456,
      formatted_address: 'Seth Sarai, Mehrauli, New Delhi, Delhi 110030, India',
      description:
        'A fluted tower of red and buff sandstone, about 73 metres high, that marks the start of Muslim rule in Delhi. Around it stand the ruins of the Quwwat-ul-Islam mosque and an iron pillar that has barely rusted in sixteen centuries. The complex is one of the oldest monuments of the city.',
      points: [
        'Timings: 7 AM - 5 PM daily',
        'Construction was begun by Qutb ud-Din Aibak around 1199',
        'Five storeys, each with a projecting balcony',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'in-india-gate',
      name: 'India Gate',
      lat: 28.612912,
      lng: 77.22951,
      formatted_address: 'Kartavya Path, India Gate, New Delhi, Delhi 110001, India',
      description:
        'A 42-metre stone arch at the eastern end of Kartavya Path, built as a memorial to soldiers of the British Indian Army who died in the First World War. Their names are carved into its walls. The lawns around it fill with families and food stalls on summer evenings.',
      points: [
        'Phone: 1800 11 1363 (India Tourism helpline)',
        'Designed by Edwin Lutyens and completed in 1931',
        'The National War Memorial stands just behind it',
      ],
      categories: ['Heritage'],
      pictures: 1,
    },
    {
      key: 'in-humayuns-tomb',
      name: "Humayun's Tomb",
      lat: 28.593264,
      lng: 77.250725,
      formatted_address: 'Mathura Road, Nizamuddin, New Delhi, Delhi 110013, India',
      description:
        'The garden tomb of the second Mughal emperor, commissioned by his widow and finished in the 1570s. Its red sandstone and white marble design, set in a walled charbagh, became the model for the Taj Mahal. Restored gardens and smaller tombs fill the surrounding grounds.',
      points: [
        'Timings: sunrise to sunset daily',
        'UNESCO World Heritage Site since 1993',
        'The first garden tomb on the Indian subcontinent',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'in-lotus-temple',
      name: 'Lotus Temple',
      lat: 28.553492,
      lng: 77.258826,
      formatted_address:
        'Lotus Temple Rd, Bahapur, Shambhu Dayal Bagh, Kalkaji, New Delhi, Delhi 110019, India',
      description:
        "A Bahá'í house of worship shaped like a half-open lotus, with 27 marble-clad petals standing among pools and gardens. People of every faith may enter and sit in silence in the central hall. It is one of the most visited buildings in the country.",
      points: [
        'Timings: 8:30 AM - 5:30 PM, closed on Mondays',
        'Opened to the public in 1986',
        'Designed by the Iranian-born architect Fariborz Sahba',
      ],
      categories: ['Temples'],
      pictures: 2,
    },
    {
      key: 'in-akshardham-delhi',
      name: 'Swaminarayan Akshardham',
      lat: 28.612673,
      lng: 77.277262,
      formatted_address: 'Noida Mor, Pandav Nagar, New Delhi, Delhi 110092, India',
      description:
        'A vast Hindu temple complex on the banks of the Yamuna, carved from pink sandstone and white marble without steel reinforcement. Exhibitions, a boat ride and a musical fountain show present Indian culture and the life of Swaminarayan. Bags and cameras must be left in the cloakroom at the gate.',
      points: [
        'Timings: 10 AM - 6:30 PM, closed on Mondays',
        'Website: https://akshardham.com',
        'Opened in 2005',
      ],
      categories: ['Temples'],
      pictures: 2,
    },
    {
      key: 'in-agra-fort',
      name: 'Agra Fort',
      lat: 27.179542,
      lng: 78.021101,
      formatted_address: 'Rakabganj, Agra, Uttar Pradesh 282003, India',
      description:
        'A red sandstone fortress on the Yamuna, about two kilometres upstream of the Taj Mahal. It was the main residence of the Mughal emperors until the court moved to Delhi. Shah Jahan spent his last years imprisoned here, looking out at the tomb of his wife.',
      points: [
        'Timings: sunrise to sunset daily',
        'Rebuilt by Akbar from 1565',
        'UNESCO World Heritage Site since 1983',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'in-fatehpur-sikri',
      name: 'Fatehpur Sikri',
      lat: 27.0946,
      lng: 77.6615,
      formatted_address: 'Fatehpur Sikri, Agra, Uttar Pradesh 283110, India',
      description:
        'The short-lived capital that Akbar built in the 1570s on a ridge west of Agra and abandoned barely fifteen years later. Its palaces, courtyards and the Jama Masjid with the towering Buland Darwaza survive almost intact. The white marble tomb of the Sufi saint Salim Chishti draws many pilgrims.',
      points: [
        'Timings: sunrise to sunset daily',
        'The Buland Darwaza gateway is about 54 metres high',
        'About 37 km west of Agra',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'in-hawa-mahal',
      name: 'Hawa Mahal',
      lat: 26.923936,
      lng: 75.826744,
      formatted_address:
        'Hawa Mahal Rd, Badi Choupad, J.D.A. Market, Pink City, Jaipur, Rajasthan 302002, India',
      description:
        'The Palace of Winds, a five-storey screen of pink sandstone with 953 small latticed windows. It let the women of the royal household watch street processions without being seen. The facade is best seen from the cafes across the road in the early morning.',
      points: ['Timings: 9 AM - 4:30 PM daily', 'Built in 1799 by Maharaja Sawai Pratap Singh'],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'in-city-palace-jaipur',
      name: 'City Palace, Jaipur',
      lat: 26.925771,
      lng: 75.823658,
      formatted_address:
        'Tulsi Marg, Gangori Bazaar, J.D.A. Market, Pink City, Jaipur, Rajasthan 302002, India',
      description:
        'The palace at the heart of the Pink City, part of which is still the home of the former royal family of Jaipur. Museums display royal costumes, weapons and two enormous silver urns. Four painted gates open onto the Pritam Niwas Chowk courtyard.',
      points: [
        'Timings: 9:30 AM - 5 PM daily',
        'Founded by Maharaja Sawai Jai Singh II in the 1720s',
      ],
      categories: ['Heritage'],
      pictures: 1,
    },
    {
      key: 'in-jantar-mantar-jaipur',
      name: 'Jantar Mantar, Jaipur',
      lat: 26.924782,
      lng: 75.824607,
      formatted_address:
        'Gangori Bazaar, J.D.A. Market, Pink City, Jaipur, Rajasthan 302002, India',
      description:
        'A field of giant masonry instruments for reading the sky, built for an astronomer-king. Its sundial can tell the local hour to within two seconds. The site sits right beside the City Palace.',
      points: [
        'Timings: 9 AM - 4:30 PM daily',
        'Completed in 1734 under Sawai Jai Singh II',
        'The Vrihat Samrat Yantra is among the largest stone sundials in the world',
      ],
      categories: ['Heritage'],
      pictures: 1,
    },
    {
      key: 'in-gateway-of-india',
      name: 'Gateway of India',
      lat: 18.921984,
      lng: 72.834654,
      formatted_address: 'Apollo Bandar, Colaba, Mumbai, Maharashtra 400001, India',
      description:
        'A basalt arch on the Mumbai waterfront, built to mark the visit of King George V and Queen Mary in 1911. The last British troops left India through it in 1948. Ferries to Elephanta Island leave from the jetties beside it.',
      points: [
        'Phone: 1800 11 1363 (India Tourism helpline)',
        'Completed in 1924 in the Indo-Saracenic style',
        'About 26 metres high',
        'Faces the Taj Mahal Palace hotel across the square',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'in-chhatrapati-shivaji-terminus',
      name: 'Chhatrapati Shivaji Maharaj Terminus',
      lat: 18.939991,
      lng: 72.835166,
      formatted_address:
        'Chhatrapati Shivaji Terminus Area, Fort, Mumbai, Maharashtra 400001, India',
      description:
        'A grand Victorian Gothic railway station, still one of the busiest in India. Its stone domes, turrets and carved gargoyles mix British and Indian motifs. A small heritage gallery inside tells the story of the building.',
      points: [
        'Designed by Frederick William Stevens and opened in 1888',
        'UNESCO World Heritage Site since 2004',
        'Formerly known as Victoria Terminus',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'in-elephanta-caves',
      name: 'Elephanta Caves',
      lat: 18.9633,
      lng: 72.9314,
      formatted_address: 'Gharapuri, Raigad, Maharashtra 400094, India',
      description:
        'Rock-cut cave temples dedicated to Shiva on an island in Mumbai Harbour, reached by an hour-long ferry ride. The main cave holds the great three-headed Sadashiva sculpture. A steep stairway lined with stalls leads up from the jetty.',
      points: [
        'Timings: 9 AM - 5:30 PM, closed on Mondays',
        'Carved mostly in the 5th to 7th centuries',
        'UNESCO World Heritage Site since 1987',
      ],
      categories: ['Temples', 'Heritage'],
      pictures: 2,
    },
    {
      key: 'in-marine-drive',
      name: 'Marine Drive',
      lat: 18.944,
      lng: 72.823,
      formatted_address:
        'Netaji Subhash Chandra Bose Rd, Churchgate, Mumbai, Maharashtra 400020, India',
      description:
        'A three-kilometre seafront boulevard curving along Back Bay from Nariman Point to Malabar Hill. At night its street lights form the arc known as the Queen\u2019s Necklace. Locals come here to walk, jog and watch the monsoon waves break over the sea wall.',
      points: [
        'Lined with one of the largest groups of Art Deco buildings in the world',
        'Girgaon Chowpatty beach lies at its northern end',
      ],
      categories: ['Beaches'],
      pictures: 2,
    },
    {
      key: 'in-basilica-of-bom-jesus',
      name: 'Basilica of Bom Jesus',
      lat: 15.50087,
      lng: 73.9116,
      formatted_address: 'Old Goa Rd, Bainguinim, Old Goa, Goa 403402, India',
      description:
        'A baroque church in Old Goa holding the remains of St Francis Xavier in a silver casket. Its facade of laterite stone was left unplastered, giving it a deep rust colour. It stands among the other great churches of the former Portuguese capital.',
      points: [
        'Timings: 9 AM - 6:30 PM daily',
        'Consecrated in 1605',
        'Part of the Churches and Convents of Goa World Heritage Site',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'in-baga-beach',
      name: 'Baga Beach',
      lat: 15.556,
      lng: 73.751,
      formatted_address: 'Baga, Calangute, Bardez, Goa 403516, India',
      description:
        'A lively stretch of sand in north Goa known for beach shacks, water sports and nightlife. The Baga creek meets the sea at its northern end. It continues south without a break into Calangute beach.',
      points: [
        'Best season to visit: November to February',
        'Parasailing and jet-ski rides operate outside the monsoon',
      ],
      categories: ['Beaches'],
      pictures: 3,
    },
    {
      key: 'in-fort-aguada',
      name: 'Fort Aguada',
      lat: 15.4925,
      lng: 73.7735,
      formatted_address: 'Fort Aguada Rd, Candolim, Bardez, Goa 403515, India',
      description:
        'A 17th-century Portuguese fort on the headland where the Mandovi river meets the Arabian Sea. Ships once stopped here to take on fresh water from its springs. Its old lighthouse is among the oldest of its kind in Asia.',
      points: [
        'Timings: 9:30 AM - 6 PM daily',
        'Completed in 1612 to guard against Dutch and Maratha attacks',
      ],
      categories: ['Heritage', 'Beaches'],
      pictures: 1,
    },
    {
      key: 'in-palolem-beach',
      name: 'Palolem Beach',
      lat: 15.01,
      lng: 74.023,
      formatted_address: 'Palolem, Canacona, South Goa, Goa 403702, India',
      description:
        'A crescent of pale sand in south Goa backed by coconut palms and wooden huts. Its calm, shallow water suits swimming and kayaking. Boats leave from here to look for dolphins off the headlands.',
      points: [
        'Best season to visit: October to March',
        'Butterfly Beach and Honeymoon Beach are a short boat ride north',
      ],
      categories: ['Beaches'],
      pictures: 2,
    },
    {
      key: 'in-mysore-palace',
      name: 'Mysore Palace',
      lat: 12.305163,
      lng: 76.655083,
      formatted_address: 'Sayyaji Rao Rd, Agrahara, Chamrajpura, Mysuru, Karnataka 570001, India',
      description:
        'The official residence of the Wadiyar dynasty, rebuilt in Indo-Saracenic style after a fire destroyed the older wooden palace. Stained glass, carved doors and painted ceilings fill its durbar halls. On Sunday evenings and during the Dasara festival nearly 100,000 bulbs light up the outline of the building.',
      points: ['Timings: 10 AM - 5:30 PM daily', 'Completed in 1912 to a design by Henry Irwin'],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'in-hampi',
      name: 'Hampi',
      lat: 15.335,
      lng: 76.46,
      formatted_address: 'Hampi, Vijayanagara, Karnataka 583239, India',
      description:
        'The ruins of Vijayanagara, capital of a great Hindu empire, spread across a landscape of giant granite boulders by the Tungabhadra river. The Virupaksha Temple is still in worship, while the stone chariot of the Vittala Temple has become a symbol of Karnataka. Visitors explore the site on foot, by bicycle or by coracle.',
      points: [
        'Timings: sunrise to sunset daily',
        'UNESCO World Heritage Site since 1986',
        'The city was sacked in 1565 after the Battle of Talikota',
      ],
      categories: ['Heritage', 'Temples'],
      pictures: 4,
    },
    {
      key: 'in-meenakshi-amman-temple',
      name: 'Meenakshi Amman Temple',
      lat: 9.9195,
      lng: 78.1193,
      formatted_address: 'Madurai Main, Madurai, Tamil Nadu 625001, India',
      description:
        'A huge temple complex at the centre of Madurai devoted to the goddess Meenakshi and her consort Sundareswarar. Fourteen gateway towers covered with thousands of painted figures rise above the old city. The Hall of a Thousand Pillars now houses a small art museum.',
      points: [
        'Timings: 5 AM - 12:30 PM and 4 PM - 10 PM daily',
        'The tallest gopuram, on the southern side, is about 52 metres high',
      ],
      categories: ['Temples'],
      pictures: 3,
    },
    {
      key: 'in-mahabalipuram-shore-temple',
      name: 'Shore Temple, Mahabalipuram',
      lat: 12.6166,
      lng: 80.1992,
      formatted_address: 'Mamallapuram, Chengalpattu, Tamil Nadu 603104, India',
      description:
        'A granite temple standing right at the edge of the Bay of Bengal, built by the Pallava kings in the 8th century. Nearby are rock-cut chariots, cave shrines and the great relief known as Arjuna\u2019s Penance. The 2004 tsunami briefly uncovered traces of older structures off the coast.',
      points: [
        'Timings: 6 AM - 6 PM daily',
        'Part of the Group of Monuments at Mahabalipuram World Heritage Site',
      ],
      categories: ['Temples', 'Heritage'],
      pictures: 2,
    },
    {
      key: 'in-alappuzha-backwaters',
      name: 'Alappuzha Backwaters',
      lat: 9.501,
      lng: 76.341,
      formatted_address: 'Alappuzha, Kerala 688001, India',
      description:
        'A network of lagoons, canals and rivers lying parallel to the Kerala coast, best explored on a converted rice barge called a kettuvallam. Paddy fields, palm groves and village churches slide by as the boat drifts. Each August the Nehru Trophy snake boat race is held on Punnamada Lake.',
      points: [
        'Best season to visit: September to March',
        'Overnight houseboat cruises start from the Finishing Point jetty',
      ],
      categories: ['Nature'],
      pictures: 4,
    },
    {
      key: 'in-munnar',
      name: 'Munnar Tea Gardens',
      lat: 10.0889,
      lng: 77.0595,
      formatted_address: 'Munnar, Idukki, Kerala 685612, India',
      description:
        'A hill station in the Western Ghats surrounded by rolling tea estates at around 1,600 metres. Misty valleys, waterfalls and spice gardens make it a favourite escape from the coastal heat. Eravikulam National Park nearby protects the rare Nilgiri tahr.',
      points: [
        'Best season to visit: September to May',
        'The Neelakurinji shrub blooms across the hills once every twelve years',
        'A tea museum explains the history of the estates',
      ],
      categories: ['Nature'],
      pictures: 2,
    },
    {
      key: 'in-tirumala-venkateswara-temple',
      name: 'Tirumala Venkateswara Temple',
      lat: 13.6833,
      lng: 79.3472,
      formatted_address: 'Tirumala, Tirupati, Andhra Pradesh 517504, India',
      description:
        'A hilltop temple in the Seshachalam range devoted to Lord Venkateswara, a form of Vishnu. It receives tens of thousands of pilgrims a day, many of whom offer their hair as a vow. Walking up the ancient stone stairway from Tirupati is a popular act of devotion.',
      points: [
        'Website: https://tirumala.org',
        'Among the richest and most visited temples in the world',
        'Laddu sweets are handed out as prasadam',
      ],
      categories: ['Temples'],
      pictures: 1,
    },
    {
      key: 'in-victoria-memorial',
      name: 'Victoria Memorial',
      lat: 22.544808,
      lng: 88.342558,
      formatted_address: '1 Queens Way, Maidan, Kolkata, West Bengal 700071, India',
      description:
        'A white Makrana marble hall in Kolkata built in memory of Queen Victoria, set in wide gardens at the southern end of the Maidan. Its galleries hold paintings, manuscripts and relics from the colonial period. A bronze Angel of Victory turns with the wind on top of the dome.',
      points: [
        'Timings: 10 AM - 5 PM, closed on Mondays',
        'Website: https://www.victoriamemorial-cal.org',
        'Opened in 1921',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'in-konark-sun-temple',
      name: 'Konark Sun Temple',
      lat: 19.8877,
      lng: 86.0945,
      formatted_address: 'Konark, Puri, Odisha 752111, India',
      description:
        'A 13th-century temple built as the giant stone chariot of the sun god Surya, drawn by seven horses on 24 carved wheels. Its walls are covered in detailed sculptures of dancers, musicians and animals. The main tower has long since collapsed, but the assembly hall still stands.',
      points: [
        'Timings: 6 AM - 8 PM daily',
        'Built under King Narasimhadeva I of the Eastern Ganga dynasty',
        'UNESCO World Heritage Site since 1984',
      ],
      categories: ['Temples', 'Heritage'],
      pictures: 2,
    },
    {
      key: 'in-dashashwamedh-ghat',
      name: 'Dashashwamedh Ghat',
      lat: 25.3067,
      lng: 83.0104,
      formatted_address: 'Dashashwamedh Ghat Rd, Godowlia, Varanasi, Uttar Pradesh 221001, India',
      description:
        'The main bathing ghat of Varanasi, where stone steps lead down into the Ganges. Every evening priests perform the Ganga Aarti with fire lamps, bells and chanting. Boat rides at dawn pass the long row of ghats and the cremation grounds.',
      points: [
        'Timings: Ganga Aarti begins around sunset',
        'Varanasi is among the oldest continuously inhabited cities in the world',
      ],
      categories: ['Temples'],
      pictures: 3,
    },
    {
      key: 'in-mahabodhi-temple',
      name: 'Mahabodhi Temple',
      lat: 24.6959,
      lng: 84.9914,
      formatted_address: 'Bodh Gaya, Gaya, Bihar 824231, India',
      description:
        'The place where the Buddha is said to have reached enlightenment, beneath a Bodhi tree descended from the original. The brick temple with its pyramidal tower dates in its present form to the 5th or 6th century. Monasteries built by many Buddhist nations surround the town.',
      points: ['Timings: 5 AM - 9 PM daily', 'UNESCO World Heritage Site since 2002'],
      categories: ['Temples', 'Heritage'],
      pictures: 2,
    },
    {
      key: 'in-khajuraho',
      name: 'Khajuraho Group of Monuments',
      lat: 24.852,
      lng: 79.921,
      formatted_address: 'Khajuraho, Chhatarpur, Madhya Pradesh 471606, India',
      description:
        'Hindu and Jain temples built by the Chandela dynasty, famous for the fine sculptures that cover their sandstone walls. Some of the carvings are frankly erotic, but most show gods, dancers and everyday life. The Western Group holds the largest and best-preserved temples.',
      points: [
        'Timings: sunrise to sunset daily',
        'Built mostly between 950 and 1050',
        'About 25 of some 85 original temples survive',
      ],
      categories: ['Temples', 'Heritage'],
      pictures: 2,
    },
    {
      key: 'in-ellora-caves',
      name: 'Ellora Caves',
      lat: 20.0264,
      lng: 75.1793,
      formatted_address: 'Ellora, Chhatrapati Sambhajinagar, Maharashtra 431102, India',
      description:
        'Thirty-four monasteries and temples cut into a basalt cliff, side by side for Buddhist, Hindu and Jain faiths. The Kailasa temple was carved downward from the top of a single rock. It is the largest monolithic excavation of its kind in the world.',
      points: [
        'Timings: 6 AM - 6 PM, closed on Tuesdays',
        'Carved between about 600 and 1000',
        'UNESCO World Heritage Site since 1983',
      ],
      categories: ['Temples', 'Heritage'],
      pictures: 3,
    },
    {
      key: 'in-ajanta-caves',
      name: 'Ajanta Caves',
      lat: 20.5524,
      lng: 75.7003,
      formatted_address: 'Ajanta, Chhatrapati Sambhajinagar, Maharashtra 431117, India',
      description:
        'Around thirty Buddhist caves hollowed out of a horseshoe-shaped gorge above the Waghur river. Their wall paintings of the life of the Buddha are among the finest surviving works of ancient Indian art. A British hunting party stumbled on them in 1819.',
      points: [
        'Timings: 9 AM - 5 PM, closed on Mondays',
        'The oldest caves date from the 2nd century BCE',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'in-city-palace-udaipur',
      name: 'City Palace, Udaipur',
      lat: 24.576,
      lng: 73.6835,
      formatted_address: 'City Palace Complex, Old City, Udaipur, Rajasthan 313001, India',
      description:
        'A sprawling complex of palaces built over four centuries by the Mewar rulers on the eastern shore of Lake Pichola. Balconies, cupolas and mosaic courtyards look out over the lake and its island palaces. Part of it is a museum, part a hotel, and part still a royal residence.',
      points: [
        'Timings: 9:30 AM - 5:30 PM daily',
        'Boats to Jag Mandir island leave from the palace jetty',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'in-jaisalmer-fort',
      name: 'Jaisalmer Fort',
      lat: 26.9124,
      lng: 70.9126,
      formatted_address: 'Fort Rd, Jaisalmer, Rajasthan 345001, India',
      description:
        'A golden sandstone fort rising from the Thar Desert, still home to several thousand residents. Its narrow lanes hold Jain temples, havelis, shops and guest houses. At sunset the whole structure glows, earning it the name Sonar Quila.',
      points: [
        'Founded in 1156 by Rawal Jaisal',
        'Camel safaris into the dunes start from the town',
      ],
      categories: ['Heritage'],
      pictures: 1,
    },
    {
      key: 'in-kaziranga-national-park',
      name: 'Kaziranga National Park',
      lat: 26.5775,
      lng: 93.1711,
      formatted_address: 'Kohora, Golaghat, Assam 785612, India',
      description:
        'Floodplain grasslands and wetlands on the south bank of the Brahmaputra, home to about two thirds of the world\u2019s greater one-horned rhinoceroses. Elephants, wild water buffalo and tigers also live here. Jeep and elephant safaris start from the ranges near Kohora.',
      points: [
        'Timings: Open to visitors from November to April',
        'UNESCO World Heritage Site since 1985',
      ],
      categories: ['Nature'],
      pictures: 3,
    },
  ],
};
