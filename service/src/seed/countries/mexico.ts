/*
 * Supplies the Mexico entry of the seed data as one constant object, with no functions and no work
 * done at load time beyond building it. The country-level fields come first, then a list of
 * category names, then the places, each of which points back to those categories by their text.
 * The type import is erased on compilation, so it only serves to check the shape of the literal.
 * Nothing here reads the object: the data leaves through the single export, and an importing
 * module receives the same object rather than a fresh copy, so a change made to it would be seen
 * by other importers.
 */
import type { SeedCountry } from '../types';

/**
 * Keep each place's categories within the country-level list, spelled the same: mx-tulum uses
 * 'Heritage' and 'Beaches', both declared here. Keys are unique, start with mx- and stay in
 * unaccented lower case, so 'Hospicio Cabañas' has mx-hospicio-cabanas; a key need not follow the
 * name, as mx-san-miguel-de-allende shows. Longitudes are west of Greenwich and so negative.
 * Dropping the sign or swapping the pair can still give numbers in range: Tulum's -87.429099 would
 * pass as a latitude. The pictures field holds a number from 1 to 4, not a list. Typographic
 * apostrophes, as in 'Land’s End', need no escape inside single quotes.
 */
export const mexico: SeedCountry = {
  country_code: 'MX',
  name: 'Mexico',
  continent: 'NA',
  directory: 'Mexico',
  categories: [{ type: 'Heritage' }, { type: 'Beaches' }, { type: 'Nature' }, { type: 'Museums' }],
  places: [
    {
      key: 'mx-chichen-itza',
      name: 'Chichén Itzá',
      lat: 20.684285,
      lng: -88.567783,
      formatted_address: 'Carretera Federal 180, 97751 Chichén Itzá, Yucatán, Mexico',
      description:
        'Chichén Itzá was one of the greatest Maya cities of the Yucatán peninsula. Its stepped pyramid, El Castillo, is built so that at the equinoxes a serpent of shadow seems to slither down its stairway. The site also includes a vast ball court, the Temple of the Warriors and a sacred cenote.',
      points: [
        'Timings: 8 AM - 5 PM, every day',
        'Named one of the New Seven Wonders of the World in 2007',
        'El Castillo has 365 steps in all, one for each day of the year',
      ],
      categories: ['Heritage'],
      pictures: 4,
    },
    {
      key: 'mx-teotihuacan',
      name: 'Teotihuacan',
      lat: 19.692437,
      lng: -98.843541,
      formatted_address:
        'Ecatepec-Pirámides km 22 + 600, 55800 San Juan Teotihuacán, State of Mexico, Mexico',
      description:
        'Northeast of Mexico City lie the ruins of Teotihuacan, once one of the largest cities in the world. The Avenue of the Dead runs past the huge Pyramids of the Sun and the Moon. Hot-air balloons drift over the site at dawn.',
      points: [
        'Timings: 9 AM - 5 PM',
        'The city flourished between about 100 BC and 550 AD',
        'The Pyramid of the Sun is about 65 metres high',
      ],
      categories: ['Heritage'],
      pictures: 4,
    },
    {
      key: 'mx-tulum',
      name: 'Tulum Archaeological Zone',
      lat: 20.214786,
      lng: -87.429099,
      formatted_address:
        'Carretera Federal Cancún - Chetumal km 230, 77780 Tulum, Quintana Roo, Mexico',
      description:
        'The walled Maya port of Tulum stands on a cliff above the turquoise Caribbean Sea. El Castillo overlooks a small sandy cove where visitors can swim below the ruins. Iguanas bask on the old stones everywhere.',
      points: [
        'Timings: 8 AM - 4 PM',
        'One of the last cities built by the Maya',
        'Arrive early to avoid heat and crowds',
      ],
      categories: ['Heritage', 'Beaches'],
      pictures: 3,
    },
    {
      key: 'mx-museo-nacional-de-antropologia',
      name: 'Museo Nacional de Antropología',
      lat: 19.426,
      lng: -99.1863,
      formatted_address:
        'Av. Paseo de la Reforma s/n, Chapultepec, Miguel Hidalgo, 11560 Mexico City, CDMX, Mexico',
      description:
        'Mexico’s national anthropology museum holds the world’s richest collection of ancient Mexican art. The Aztec Sun Stone, colossal Olmec heads and a replica of the tomb of Pakal are among its treasures. Its courtyard is sheltered by a giant umbrella resting on a single column.',
      points: [
        'Timings: 9 AM - 6 PM, closed on Mondays',
        'Website: https://www.mna.inah.gob.mx',
        'Opened in 1964',
      ],
      categories: ['Museums'],
      pictures: 3,
    },
    {
      key: 'mx-zocalo',
      name: 'Zócalo and Catedral Metropolitana',
      lat: 19.4326,
      lng: -99.1332,
      formatted_address: 'Plaza de la Constitución s/n, Centro, 06000 Mexico City, CDMX, Mexico',
      description:
        'The Zócalo is one of the largest public squares in the world and the heart of Mexico City. The Metropolitan Cathedral and the National Palace, with Diego Rivera’s murals, line its sides. The ruins of the Aztec Templo Mayor lie just off its northeast corner.',
      points: [
        'The cathedral took about 250 years to build',
        'A giant national flag is raised over the square each morning',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'mx-palacio-de-bellas-artes',
      name: 'Palacio de Bellas Artes',
      lat: 19.435201,
      lng: -99.141271,
      formatted_address: 'Av. Juárez s/n, Centro, 06050 Mexico City, CDMX, Mexico',
      description:
        'This white marble palace with its orange-tiled domes is the cultural centre of Mexico City. Inside, murals by Rivera, Orozco and Siqueiros cover the walls, and the theatre has a Tiffany glass curtain. The Ballet Folklórico performs here each week.',
      points: ['Completed in 1934', 'Timings: Museum 10 AM - 5 PM, closed on Mondays'],
      categories: ['Museums', 'Heritage'],
      pictures: 2,
    },
    {
      key: 'mx-museo-frida-kahlo',
      name: 'Museo Frida Kahlo',
      lat: 19.355,
      lng: -99.1625,
      formatted_address: 'Londres 247, Del Carmen, Coyoacán, 04100 Mexico City, CDMX, Mexico',
      description:
        'The Blue House in Coyoacán is where Frida Kahlo was born, lived and died. Her studio, kitchen and garden are kept as she left them, along with paintings, dresses and personal objects. Tickets are sold online for fixed entry slots.',
      points: [
        'Timings: 10 AM - 6 PM, closed on Mondays',
        'Website: https://www.museofridakahlo.org.mx',
        'Opened as a museum in 1958',
      ],
      categories: ['Museums'],
      pictures: 3,
    },
    {
      key: 'mx-castillo-de-chapultepec',
      name: 'Castillo de Chapultepec',
      lat: 19.420447,
      lng: -99.181935,
      formatted_address:
        'Bosque de Chapultepec I Secc, Miguel Hidalgo, 11580 Mexico City, CDMX, Mexico',
      description:
        'The castle on Chapultepec Hill was home to Emperor Maximilian and later to Mexican presidents. Today it houses the National Museum of History, with murals and furnished imperial rooms. Its terraces look over the park and along the Paseo de la Reforma.',
      points: ['Timings: 9 AM - 5 PM, closed on Mondays', 'The only royal castle in North America'],
      categories: ['Museums', 'Heritage'],
      pictures: 2,
    },
    {
      key: 'mx-xochimilco',
      name: 'Xochimilco',
      lat: 19.2585,
      lng: -99.1036,
      formatted_address: 'Embarcadero Nuevo Nativitas, Xochimilco, 16050 Mexico City, CDMX, Mexico',
      description:
        'Xochimilco is a network of canals left from the lake that once surrounded the Aztec capital. Colourful flat boats called trajineras carry visitors past floating gardens, food vendors and mariachi bands. Farmers still grow flowers and vegetables on the chinampas.',
      points: [
        'Part of a UNESCO World Heritage Site since 1987',
        'Boats are hired by the hour at fixed rates',
      ],
      categories: ['Nature', 'Heritage'],
      pictures: 3,
    },
    {
      key: 'mx-cenote-ik-kil',
      name: 'Cenote Ik Kil',
      lat: 20.6608,
      lng: -88.5508,
      formatted_address: 'Carretera Federal 180, Km 122, 97751 Pisté, Yucatán, Mexico',
      description:
        'Ik Kil is a round, open sinkhole filled with deep blue water, a short drive from Chichén Itzá. Vines hang from the rim down to the surface, and a carved stone stairway leads to a swimming platform. It is a refreshing stop after exploring the ruins.',
      points: ['The water is about 40 metres deep', 'Life jackets and a shower are required'],
      categories: ['Nature'],
      pictures: 2,
    },
    {
      key: 'mx-playa-delfines',
      name: 'Playa Delfines',
      lat: 21.0596,
      lng: -86.7797,
      formatted_address: 'Blvd. Kukulcán km 18, Zona Hotelera, 77500 Cancún, Quintana Roo, Mexico',
      description:
        'Playa Delfines is a wide public beach in Cancún’s hotel zone with soft white sand and bright blue water. A colourful Cancún sign on the dunes is a favourite photo stop. Waves can be strong, so watch the flags.',
      points: ['Free public access', 'Also known as El Mirador'],
      categories: ['Beaches'],
      pictures: 4,
    },
    {
      key: 'mx-coba',
      name: 'Cobá',
      lat: 20.494,
      lng: -87.736,
      formatted_address: 'Carretera Cobá, 77793 Cobá, Quintana Roo, Mexico',
      description:
        'The Maya city of Cobá is spread through the jungle between two lakes. Visitors rent bicycles to ride along ancient raised roads called sacbeob. The Nohoch Mul pyramid is one of the tallest in the Yucatán.',
      points: ['Nohoch Mul is about 42 metres high', 'Climbing the pyramid is no longer allowed'],
      categories: ['Heritage', 'Nature'],
      pictures: 2,
    },
    {
      key: 'mx-uxmal',
      name: 'Uxmal',
      lat: 20.359444,
      lng: -89.771389,
      formatted_address: 'Carretera Mérida - Campeche km 78, 97844 Uxmal, Yucatán, Mexico',
      description:
        'Uxmal is a masterpiece of the Puuc style of Maya architecture, with richly carved stone façades. The rounded Pyramid of the Magician rises above the Nunnery Quadrangle and the Governor’s Palace. An evening light show brings the buildings to life.',
      points: ['Timings: 8 AM - 5 PM', 'A UNESCO World Heritage Site since 1996'],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'mx-monte-alban',
      name: 'Monte Albán',
      lat: 17.043889,
      lng: -96.767778,
      formatted_address: 'Carretera a Monte Albán, 71256 Oaxaca de Juárez, Oaxaca, Mexico',
      description:
        'The Zapotec capital of Monte Albán was built on a levelled mountaintop above the Oaxaca valley. Its great plaza is surrounded by temples, platforms and a ball court. Carved stones known as the Danzantes show captives or dancers.',
      points: ['Timings: 8 AM - 5 PM', 'Founded around 500 BC'],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'mx-hierve-el-agua',
      name: 'Hierve el Agua',
      lat: 16.8655,
      lng: -96.276,
      formatted_address: 'San Isidro Roaguía, 70455 San Lorenzo Albarradas, Oaxaca, Mexico',
      description:
        'Mineral springs trickling over a cliff edge have built up what look like frozen waterfalls of white rock. Natural pools on the clifftop offer a swim with a view over the mountains. The site is run by the local community.',
      points: ['About 70 km east of Oaxaca city', 'The springs are not actually hot'],
      categories: ['Nature'],
      pictures: 2,
    },
    {
      key: 'mx-templo-de-santo-domingo-oaxaca',
      name: 'Templo de Santo Domingo de Guzmán',
      lat: 17.0657,
      lng: -96.7233,
      formatted_address:
        'Calle Macedonio Alcalá s/n, Centro, 68000 Oaxaca de Juárez, Oaxaca, Mexico',
      description:
        'Oaxaca’s grandest church is covered inside in gilded Baroque stucco. The former monastery beside it houses the Museum of Oaxacan Cultures, with treasures from Monte Albán. Its ethnobotanical garden shows the plants of the region.',
      points: ['Built between 1570 and 1608', 'Part of the historic centre UNESCO site'],
      categories: ['Heritage', 'Museums'],
      pictures: 1,
    },
    {
      key: 'mx-palenque',
      name: 'Palenque',
      lat: 17.4838,
      lng: -92.0463,
      formatted_address:
        'Carretera a Palenque - Zona Arqueológica km 8, 29960 Palenque, Chiapas, Mexico',
      description:
        'Palenque is a Maya city set in the rainforest of Chiapas, famous for its elegant temples and carved inscriptions. The Temple of the Inscriptions held the tomb of the ruler Pakal the Great. Howler monkeys call from the trees around the ruins.',
      points: ['Timings: 8 AM - 5 PM', 'Pakal’s tomb was found in 1952'],
      categories: ['Heritage', 'Nature'],
      pictures: 3,
    },
    {
      key: 'mx-guanajuato',
      name: 'Guanajuato',
      lat: 21.017,
      lng: -101.256,
      formatted_address: 'Jardín de la Unión, Centro, 36000 Guanajuato, Guanajuato, Mexico',
      description:
        'This former silver-mining city fills a narrow ravine with brightly painted houses. Roads run through tunnels beneath the old centre, and alleys climb the hills above. Students in old costume lead musical walks through the lanes in the evening.',
      points: [
        'Birthplace of the painter Diego Rivera',
        'Hosts the Festival Internacional Cervantino',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'mx-san-miguel-de-allende',
      name: 'Parroquia de San Miguel Arcángel',
      lat: 20.9143,
      lng: -100.7437,
      formatted_address: 'Principal, Centro, 37700 San Miguel de Allende, Guanajuato, Mexico',
      description:
        'The pink Neo-Gothic spires of this parish church tower over the main square of San Miguel de Allende. The colonial town around it is known for art galleries, cobbled streets and rooftop views. It lies about an hour’s drive from Guanajuato.',
      points: [
        'The façade was rebuilt in the late 19th century',
        'The town is a UNESCO World Heritage Site',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'mx-el-arco-cabo-san-lucas',
      name: 'El Arco de Cabo San Lucas',
      lat: 22.8755,
      lng: -109.8995,
      formatted_address: 'Land’s End, 23450 Cabo San Lucas, Baja California Sur, Mexico',
      description:
        'A natural granite arch marks the spot where the Baja California peninsula ends and the Sea of Cortez meets the Pacific. Sea lions lounge on the nearby rocks. Water taxis from the marina visit it and drop swimmers at Lovers Beach.',
      points: ['Reached only by boat', 'Whales pass by from December to March'],
      categories: ['Beaches', 'Nature'],
      pictures: 3,
    },
    {
      key: 'mx-malecon-puerto-vallarta',
      name: 'Malecón de Puerto Vallarta',
      lat: 20.61,
      lng: -105.2355,
      formatted_address: 'Paseo Díaz Ordaz, Centro, 48300 Puerto Vallarta, Jalisco, Mexico',
      description:
        'Puerto Vallarta’s seafront promenade runs along the Bay of Banderas past sculptures, cafés and street performers. Sunsets over the bay draw crowds every evening. The crown-topped church of Our Lady of Guadalupe rises a block inland.',
      points: ['About 1 km long', 'The Papantla flyers perform near the lighthouse'],
      categories: ['Beaches'],
      pictures: 2,
    },
    {
      key: 'mx-hospicio-cabanas',
      name: 'Hospicio Cabañas',
      lat: 20.6767,
      lng: -103.3378,
      formatted_address: 'Cabañas 8, Las Huertas, 44360 Guadalajara, Jalisco, Mexico',
      description:
        'This vast former orphanage in Guadalajara is built around more than twenty courtyards. Its chapel is covered in dramatic murals by José Clemente Orozco, including the fiery Man of Fire in the dome. Today it serves as a cultural centre and museum.',
      points: [
        'Timings: 10 AM - 6 PM, closed on Mondays',
        'Founded in 1791',
        'A UNESCO World Heritage Site since 1997',
      ],
      categories: ['Museums', 'Heritage'],
      pictures: 1,
    },
  ],
};
