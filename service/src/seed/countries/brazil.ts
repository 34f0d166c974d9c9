/*
 * Holds the Brazil entry of the seed data as a single typed constant, without any logic. The
 * country record carries its codes, its list of categories and its places. A place joins a
 * category by repeating that category's `type` text in its own `categories` array, so the two
 * levels are tied by spelling alone. The SeedCountry annotation makes the compiler check the shape
 * of the whole record.
 */
import type { SeedCountry } from '../types';

/**
 * When adding a place, keep to what the entries share. Keys are unique, start with `br-` and use
 * unaccented lower-case words joined by hyphens, while names keep their accents. Coordinates are
 * signed decimal degrees, negative for south and west, so a lost minus sign moves a place to
 * another part of the globe. Each category repeats one of the three types declared here; a place
 * may have two, as Paraty has Heritage and Beaches. `points` holds two or three short texts, with
 * `Timings:` first and `Website:` second where present. `pictures` is a count, from 1 to 4 here.
 */
export const brazil: SeedCountry = {
  country_code: 'BR',
  name: 'Brazil',
  continent: 'SA',
  directory: 'Brazil',
  categories: [{ type: 'Beaches' }, { type: 'Nature' }, { type: 'Heritage' }],
  places: [
    {
      key: 'br-cristo-redentor',
      name: 'Cristo Redentor',
      lat: -22.9519,
      lng: -43.2105,
      formatted_address:
        'Parque Nacional da Tijuca, Alto da Boa Vista, Rio de Janeiro - RJ, 22241-330, Brazil',
      description:
        'The Art Deco statue of Christ the Redeemer, arms spread wide over Rio de Janeiro from the summit of Corcovado. It stands 30 metres tall on an eight-metre pedestal. A cog railway climbs through the Tijuca Forest to the viewing terrace at its feet.',
      points: [
        'Timings: 8 AM - 7 PM daily',
        'Inaugurated in 1931',
        'Sculpted by Paul Landowski with the engineer Heitor da Silva Costa',
      ],
      categories: ['Heritage'],
      pictures: 4,
    },
    {
      key: 'br-iguacu-falls',
      name: 'Cataratas do Iguaçu',
      lat: -25.695,
      lng: -54.4367,
      formatted_address: 'Rodovia BR-469, Km 18, Foz do Iguaçu - PR, 85855-750, Brazil',
      description:
        'A chain of some 275 waterfalls on the Iguaçu river at the border with Argentina, spread over almost three kilometres. A walkway on the Brazilian side leads out over the water towards the Devil\u2019s Throat. Rainforest filled with coatis and butterflies surrounds the falls.',
      points: [
        'Timings: 9 AM - 5 PM daily',
        'Website: https://cataratasdoiguacu.com.br',
        'Iguaçu National Park is a UNESCO World Heritage Site',
      ],
      categories: ['Nature'],
      pictures: 4,
    },
    {
      key: 'br-pao-de-acucar',
      name: 'Pão de Açúcar',
      lat: -22.9486,
      lng: -43.1567,
      formatted_address: 'Av. Pasteur, 520 - Urca, Rio de Janeiro - RJ, 22290-240, Brazil',
      description:
        'Sugarloaf Mountain, a granite peak rising 396 metres from the mouth of Guanabara Bay. Two cable car stages, via Morro da Urca, carry visitors to the top. The view at dusk takes in Copacabana, Cristo Redentor and the city lights.',
      points: [
        'Timings: 8 AM - 9 PM daily',
        'Website: https://www.bondinho.com.br',
        'The cable car first ran in 1912',
      ],
      categories: ['Nature'],
      pictures: 3,
    },
    {
      key: 'br-copacabana',
      name: 'Copacabana Beach',
      lat: -22.9712,
      lng: -43.1825,
      formatted_address: 'Av. Atlântica, Copacabana, Rio de Janeiro - RJ, Brazil',
      description:
        'A four-kilometre sweep of sand along Rio\u2019s Atlântica avenue, bordered by a famous black-and-white wave-patterned promenade. Beach football, volleyball and kiosks keep it busy from dawn to night. Millions gather here for the New Year fireworks.',
      points: [
        'The promenade was designed by Roberto Burle Marx',
        'Copacabana Fort guards the southern end',
      ],
      categories: ['Beaches'],
      pictures: 3,
    },
    {
      key: 'br-ipanema',
      name: 'Ipanema Beach',
      lat: -22.9868,
      lng: -43.2045,
      formatted_address: 'Av. Vieira Souto, Ipanema, Rio de Janeiro - RJ, Brazil',
      description:
        'An elegant beach facing the Atlantic between Arpoador rock and the Two Brothers mountain. Numbered lifeguard posts mark out informal zones for different crowds. At Arpoador people applaud the sunset.',
      points: [
        'Made famous by the 1960s bossa nova song The Girl from Ipanema',
        'Sunday markets fill Praça General Osório',
      ],
      categories: ['Beaches'],
      pictures: 2,
    },
    {
      key: 'br-escadaria-selaron',
      name: 'Escadaria Selarón',
      lat: -22.9153,
      lng: -43.179,
      formatted_address: 'R. Joaquim Silva, Lapa, Rio de Janeiro - RJ, 20241-110, Brazil',
      description:
        'A stairway of 215 steps between Lapa and Santa Teresa covered in thousands of colourful tiles. The Chilean artist Jorge Selarón began it as a tribute to the Brazilian people. Many tiles were sent by visitors from around the world.',
      points: ['Work began in 1990', 'Free to visit'],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'br-museu-do-amanha',
      name: 'Museu do Amanhã',
      lat: -22.8942,
      lng: -43.1796,
      formatted_address: 'Praça Mauá, 1 - Centro, Rio de Janeiro - RJ, 20081-240, Brazil',
      description:
        'A science museum on the Rio waterfront looking at the choices that will shape the next fifty years. Its white, spiny roof by Santiago Calatrava reaches out over the bay. Exhibits are largely interactive.',
      points: [
        'Timings: 10 AM - 6 PM, closed on Mondays',
        'Website: https://museudoamanha.org.br',
        'Opened in 2015',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'br-maracana',
      name: 'Maracanã Stadium',
      lat: -22.9121,
      lng: -43.2302,
      formatted_address:
        'Av. Pres. Castelo Branco, Portão 3 - Maracanã, Rio de Janeiro - RJ, 20271-130, Brazil',
      description:
        'The legendary football stadium of Rio de Janeiro, which hosted the World Cup finals of 1950 and 2014. Guided tours visit the dressing rooms and the pitch side. Big club derbies still fill its stands.',
      points: ['Opened in 1950', 'Hosted the opening and closing ceremonies of the 2016 Olympics'],
      categories: ['Heritage'],
      pictures: 1,
    },
    {
      key: 'br-pelourinho',
      name: 'Pelourinho',
      lat: -12.9718,
      lng: -38.5088,
      formatted_address: 'Pelourinho, Salvador - BA, 40026-280, Brazil',
      description:
        'The colonial heart of Salvador, with cobbled slopes lined by pastel houses and baroque churches. Drum groups rehearse in its squares, and capoeira circles form on the streets. The gilded interior of the São Francisco church is among the richest in Brazil.',
      points: [
        'Historic Centre of Salvador is a UNESCO World Heritage Site',
        'The Lacerda Elevator links it to the lower city',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'br-lencois-maranhenses',
      name: 'Lençóis Maranhenses National Park',
      lat: -2.533,
      lng: -43.019,
      formatted_address: 'Barreirinhas - MA, 65590-000, Brazil',
      description:
        'A coastal desert of white dunes that fills with thousands of rainwater lagoons every wet season. The blue and green pools look unreal from above. Four-wheel-drive trucks carry visitors from Barreirinhas to the edge of the dunes.',
      points: [
        'Best season: June to September, when the lagoons are full',
        'UNESCO World Heritage Site since 2024',
      ],
      categories: ['Nature'],
      pictures: 4,
    },
    {
      key: 'br-baia-do-sancho',
      name: 'Baía do Sancho',
      lat: -3.8545,
      lng: -32.443,
      formatted_address: 'Fernando de Noronha - PE, 53990-000, Brazil',
      description:
        'A beach on the Fernando de Noronha archipelago, reached by ladders through a crack in the cliff. Its clear water is full of turtles, rays and reef fish. It is often voted the best beach in the world.',
      points: [
        'Visitor numbers to the archipelago are limited by a preservation fee',
        'Part of a marine national park',
      ],
      categories: ['Beaches', 'Nature'],
      pictures: 3,
    },
    {
      key: 'br-teatro-amazonas',
      name: 'Teatro Amazonas',
      lat: -3.1303,
      lng: -60.0234,
      formatted_address: 'Largo de São Sebastião, s/n - Centro, Manaus - AM, 69025-140, Brazil',
      description:
        'A Renaissance-style opera house in the middle of the Amazon, built in Manaus at the height of the rubber boom. Its dome is covered in tiles in the colours of the Brazilian flag. Materials were shipped in from Europe for the building.',
      points: ['Opened in 1896', 'Hosts an opera festival each year'],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'br-encontro-das-aguas',
      name: 'Encontro das Águas',
      lat: -3.137,
      lng: -59.9,
      formatted_address: 'Rio Negro and Rio Solimões, Manaus - AM, Brazil',
      description:
        'The meeting of the dark Rio Negro and the sandy Rio Solimões near Manaus, where the two waters run side by side without mixing for several kilometres. Differences in their speed, warmth and density keep them apart. Boat trips from Manaus stop right on the dividing line.',
      points: [
        'Together they form the Amazon river proper',
        'River dolphins are often seen nearby',
      ],
      categories: ['Nature'],
      pictures: 2,
    },
    {
      key: 'br-morro-do-pai-inacio',
      name: 'Morro do Pai Inácio',
      lat: -12.458,
      lng: -41.472,
      formatted_address: 'Chapada Diamantina, Palmeiras - BA, 46930-000, Brazil',
      description:
        'A flat-topped mountain in Chapada Diamantina National Park, climbed in about half an hour from the road. Its summit looks out over tablelands, canyons and valleys. Caves, waterfalls and swimming holes fill the park around it.',
      points: ['The summit is about 1,120 metres high', 'A favourite sunset viewpoint'],
      categories: ['Nature'],
      pictures: 2,
    },
    {
      key: 'br-ouro-preto',
      name: 'Ouro Preto',
      lat: -20.3853,
      lng: -43.5035,
      formatted_address: 'Praça Tiradentes, Centro, Ouro Preto - MG, 35400-000, Brazil',
      description:
        'A former gold-mining town in the hills of Minas Gerais, full of baroque churches and steep cobbled streets. The sculptor Aleijadinho left some of his finest work here. The gold of its mines once financed much of Portugal.',
      points: ['UNESCO World Heritage Site since 1980', 'Founded in 1711 as Vila Rica'],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'br-paraty',
      name: 'Paraty',
      lat: -23.2193,
      lng: -44.7135,
      formatted_address: 'Centro Histórico, Paraty - RJ, 23970-000, Brazil',
      description:
        'A colonial port town on the Costa Verde whose cobbled streets flood gently at high tide. Whitewashed houses with coloured doors surround its churches. Schooners take visitors to islands and beaches in the bay.',
      points: [
        'Part of a UNESCO World Heritage Site since 2019',
        'Hosts a well-known literary festival',
      ],
      categories: ['Heritage', 'Beaches'],
      pictures: 2,
    },
    {
      key: 'br-catedral-de-brasilia',
      name: 'Catedral de Brasília',
      lat: -15.7983,
      lng: -47.8756,
      formatted_address: 'Esplanada dos Ministérios, Brasília - DF, 70050-000, Brazil',
      description:
        'A cathedral by Oscar Niemeyer made of sixteen curved concrete columns that rise like hands towards the sky. Inside, stained glass in blues and greens fills the spaces between them. Angels hang from steel cables above the nave.',
      points: ['Timings: 8 AM - 5 PM daily', 'Completed in 1970'],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'br-congresso-nacional',
      name: 'Congresso Nacional',
      lat: -15.7997,
      lng: -47.8641,
      formatted_address: 'Praça dos Três Poderes, Brasília - DF, 70160-900, Brazil',
      description:
        'The home of the Brazilian parliament, with twin office towers between a bowl and an upturned dome. It was the centrepiece of Niemeyer\u2019s modernist capital. Free guided tours visit both chambers.',
      points: ['Inaugurated in 1960', 'Brasília is a UNESCO World Heritage Site'],
      categories: ['Heritage'],
      pictures: 1,
    },
    {
      key: 'br-masp',
      name: 'MASP (Museu de Arte de São Paulo)',
      lat: -23.5614,
      lng: -46.6559,
      formatted_address: 'Av. Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brazil',
      description:
        'An art museum on Avenida Paulista whose red-framed concrete box hangs above an open plaza. Its paintings are shown on glass easels that seem to float in the gallery. The collection ranges from Raphael to modern Brazilian artists.',
      points: [
        'Timings: 10 AM - 6 PM, closed on Mondays',
        'Website: https://masp.org.br',
        'Designed by Lina Bo Bardi and opened in 1968',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'br-ibirapuera-park',
      name: 'Parque Ibirapuera',
      lat: -23.5874,
      lng: -46.6576,
      formatted_address:
        'Av. Pedro Álvares Cabral - Vila Mariana, São Paulo - SP, 04094-050, Brazil',
      description:
        'The great green lung of São Paulo, with lakes, lawns and pavilions designed by Oscar Niemeyer. Museums of modern art and Afro-Brazilian culture stand within it. Joggers and cyclists crowd its paths at weekends.',
      points: ['Opened in 1954', 'Hosts the São Paulo Art Biennial'],
      categories: ['Nature'],
      pictures: 2,
    },
    {
      key: 'br-jericoacoara',
      name: 'Jericoacoara',
      lat: -2.796,
      lng: -40.514,
      formatted_address: 'Jijoca de Jericoacoara - CE, 62598-000, Brazil',
      description:
        'A sandy-streeted village between dunes and the sea on the coast of Ceará. Crowds climb the Sunset Dune each evening to watch the sun drop into the Atlantic. Steady winds make it a world centre of kitesurfing.',
      points: [
        'Inside Jericoacoara National Park',
        'Pedra Furada, a rock arch, is a walk east along the shore',
      ],
      categories: ['Beaches'],
      pictures: 3,
    },
    {
      key: 'br-porto-de-galinhas',
      name: 'Porto de Galinhas',
      lat: -8.506,
      lng: -35.002,
      formatted_address: 'Porto de Galinhas, Ipojuca - PE, 55590-000, Brazil',
      description:
        'A beach town south of Recife where coral reefs form warm natural pools at low tide. Rafts carry visitors out to swim among the fish. The coast is lined with palms and resorts.',
      points: ['Best visited at low tide', 'About 60 km south of Recife'],
      categories: ['Beaches'],
      pictures: 2,
    },
  ],
};
