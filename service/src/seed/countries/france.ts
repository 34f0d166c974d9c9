/*
 * Supplies the French entry of the country catalogue as one literal object, with no functions and
 * no work at load time beyond building it. The country header comes first, then the list of
 * category types, then the places, which refer back to those types by their text. The index module
 * imports the object and puts it between Peru and Italy in the exported array, so its position
 * among countries is decided there and not here. The type import serves only compile-time checking
 * of the literal's shape.
 */
import type { SeedCountry } from '../types';

/**
 * Two links here are held together by plain strings. Each place's categories repeat a type from
 * the list above it, so renaming 'Castles' there means editing Chambord, Versailles and the others
 * too. Keys are unique, start with "fr-" and stay in unaccented lowercase, with hyphens for spaces
 * and apostrophes: "Musée d’Orsay" has fr-musee-d-orsay. They can't be rebuilt from the name,
 * since "Musée du Louvre" has fr-louvre-museum. Coordinates are decimal degrees, negative west of
 * Greenwich, as with -1.511457 for Mont-Saint-Michel; losing the sign would move it east. Labels
 * such as "Timings: " sit inside the points text at no fixed position.
 */
export const france: SeedCountry = {
  country_code: 'FR',
  name: 'France',
  continent: 'E',
  directory: 'France',
  categories: [{ type: 'Heritage' }, { type: 'Museums' }, { type: 'Castles' }, { type: 'Nature' }],
  places: [
    {
      key: 'fr-eiffel-tower',
      name: 'Eiffel Tower',
      lat: 48.85837,
      lng: 2.294481,
      formatted_address:
        'Champ de Mars, 5 Avenue Anatole France, 75007 Paris, Île-de-France, France',
      description:
        'The wrought-iron lattice tower on the Champ de Mars is the emblem of Paris. Lifts and stairs lead to three levels, and the top platform looks out over the whole city and the bends of the Seine. After dark the tower sparkles with thousands of lights for a few minutes every hour.',
      points: [
        'Timings: 9:30 AM - 11:45 PM, every day',
        'Website: https://www.toureiffel.paris',
        'Completed in 1889 for the World’s Fair',
        'About 330 metres tall including its antennas',
      ],
      categories: ['Heritage'],
      pictures: 4,
    },
    {
      key: 'fr-louvre-museum',
      name: 'Musée du Louvre',
      lat: 48.860611,
      lng: 2.337644,
      formatted_address: 'Rue de Rivoli, 75001 Paris, Île-de-France, France',
      description:
        'Once a royal palace, the Louvre is now the largest art museum in the world. Its galleries range from Egyptian antiquities and Greek sculpture to Italian and French painting, with the Mona Lisa and the Venus de Milo among its best-known works. The glass pyramid in the main courtyard serves as the entrance.',
      points: [
        'Timings: 9 AM - 6 PM, closed on Tuesdays',
        'Website: https://www.louvre.fr',
        'The glass pyramid by I. M. Pei opened in 1989',
      ],
      categories: ['Museums', 'Heritage'],
      pictures: 3,
    },
    {
      key: 'fr-mont-saint-michel',
      name: 'Mont-Saint-Michel',
      lat: 48.636063,
      lng: -1.511457,
      formatted_address: '50170 Le Mont-Saint-Michel, Normandy, France',
      description:
        'A medieval abbey crowns this rocky tidal island off the coast of Normandy. Narrow lanes climb past old houses and ramparts to the Gothic church at the summit. At high tide the sea can surround the mount entirely, while at low tide the bay turns into vast sands.',
      points: [
        'Timings: Abbey 9:30 AM - 6 PM, last entry one hour before closing',
        'The bay has some of the largest tidal ranges in Europe',
        'A footbridge links the island to the mainland shuttle stop',
      ],
      categories: ['Heritage', 'Nature'],
      pictures: 4,
    },
    {
      key: 'fr-notre-dame-de-paris',
      name: 'Cathédrale Notre-Dame de Paris',
      lat: 48.852968,
      lng: 2.349902,
      formatted_address:
        '6 Parvis Notre-Dame - Place Jean-Paul II, 75004 Paris, Île-de-France, France',
      description:
        'The Gothic cathedral on the Île de la Cité is famous for its flying buttresses, rose windows and carved portals. After the fire of 2019 it was carefully restored and reopened to visitors at the end of 2024. Its towers offer a close view of the gargoyles and the rooftops of the city.',
      points: [
        'Construction began in 1163',
        'Reopened in December 2024 after restoration',
        'Entry to the cathedral is free',
      ],
      categories: ['Heritage'],
      pictures: 3,
    },
    {
      key: 'fr-sacre-coeur',
      name: 'Basilique du Sacré-Cœur',
      lat: 48.886705,
      lng: 2.343104,
      formatted_address: '35 Rue du Chevalier de la Barre, 75018 Paris, Île-de-France, France',
      description:
        'The white domed basilica stands on the summit of the Montmartre hill. From its steps and from the dome there are sweeping views across Paris. The surrounding streets of Montmartre are known for painters, cafés and the Place du Tertre.',
      points: [
        'Timings: Basilica 6:30 AM - 10:30 PM',
        'Consecrated in 1919',
        'The dome is reached by about 300 steps',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'fr-arc-de-triomphe',
      name: 'Arc de Triomphe',
      lat: 48.873792,
      lng: 2.295028,
      formatted_address: 'Place Charles de Gaulle, 75008 Paris, Île-de-France, France',
      description:
        'This monumental arch stands at the western end of the Champs-Élysées, in the middle of a great star of avenues. It honours those who fought for France, and the Tomb of the Unknown Soldier lies beneath it. A rooftop terrace looks straight down the avenues toward the Louvre and La Défense.',
      points: [
        'Timings: 10 AM - 11 PM',
        'Commissioned by Napoleon in 1806 and completed in 1836',
        'Reach it through the underpass, not across the roundabout',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'fr-musee-d-orsay',
      name: 'Musée d’Orsay',
      lat: 48.859961,
      lng: 2.326561,
      formatted_address: '1 Rue de la Légion d’Honneur, 75007 Paris, Île-de-France, France',
      description:
        'Housed in a former railway station on the left bank of the Seine, the Musée d’Orsay holds the richest collection of Impressionist art anywhere. Works by Monet, Renoir, Degas and Van Gogh fill its upper galleries. The great station clock is one of the favourite spots for photographs.',
      points: [
        'Timings: 9:30 AM - 6 PM, closed on Mondays',
        'Website: https://www.musee-orsay.fr',
        'The building opened as the Gare d’Orsay in 1900',
      ],
      categories: ['Museums'],
      pictures: 3,
    },
    {
      key: 'fr-sainte-chapelle',
      name: 'Sainte-Chapelle',
      lat: 48.855392,
      lng: 2.345002,
      formatted_address: '10 Boulevard du Palais, 75001 Paris, Île-de-France, France',
      description:
        'This royal chapel inside the Palais de la Cité is a jewel of Rayonnant Gothic architecture. Its upper chapel is walled almost entirely with stained glass, telling more than a thousand biblical scenes. On a sunny day the light inside turns deep blue and red.',
      points: [
        'Timings: 9 AM - 7 PM',
        'Consecrated in 1248 under King Louis IX',
        'Security checks are shared with the law courts next door',
      ],
      categories: ['Heritage'],
      pictures: 1,
    },
    {
      key: 'fr-chateau-de-versailles',
      name: 'Château de Versailles',
      lat: 48.804865,
      lng: 2.120355,
      formatted_address: 'Place d’Armes, 78000 Versailles, Île-de-France, France',
      description:
        'The palace of Louis XIV was the seat of royal power in France for over a century. Visitors walk through the Hall of Mirrors, the state apartments and the vast formal gardens with their fountains and canals. The estate also includes the Trianon palaces and the Queen’s Hamlet.',
      points: [
        'Timings: 9 AM - 6:30 PM, closed on Mondays',
        'Website: https://www.chateauversailles.fr',
        'The gardens cover about 800 hectares',
      ],
      categories: ['Castles', 'Heritage'],
      pictures: 4,
    },
    {
      key: 'fr-chateau-de-chambord',
      name: 'Château de Chambord',
      lat: 47.616083,
      lng: 1.517,
      formatted_address: 'Château, 41250 Chambord, Centre-Val de Loire, France',
      description:
        'The largest of the Loire châteaux was built as a hunting lodge for King François I. Its roofline bristles with towers, chimneys and lanterns, and a famous double-helix staircase lets two people climb without meeting. The castle sits in a walled forest park the size of Paris.',
      points: [
        'Timings: 9 AM - 6 PM',
        'Building started in 1519',
        'The park is enclosed by a wall of about 32 km',
      ],
      categories: ['Castles'],
      pictures: 3,
    },
    {
      key: 'fr-chateau-de-chenonceau',
      name: 'Château de Chenonceau',
      lat: 47.324858,
      lng: 1.070253,
      formatted_address: '37150 Chenonceaux, Centre-Val de Loire, France',
      description:
        'Chenonceau spans the River Cher on a graceful row of arches. It is often called the Ladies’ Château because a series of women shaped its buildings and gardens. The long gallery over the water and the formal gardens are the highlights of a visit.',
      points: [
        'Timings: 9:30 AM - 6 PM',
        'The gallery across the river was added in the 16th century',
        'Gardens of Diane de Poitiers and Catherine de Medici',
      ],
      categories: ['Castles'],
      pictures: 2,
    },
    {
      key: 'fr-chateau-d-amboise',
      name: 'Château Royal d’Amboise',
      lat: 47.413052,
      lng: 0.985831,
      formatted_address:
        'Montée de l’Emir Abd el Kader, 37400 Amboise, Centre-Val de Loire, France',
      description:
        'The royal castle of Amboise rises on a rock above the Loire and the old town. French kings lived here during the Renaissance, and Leonardo da Vinci is buried in its Chapel of Saint-Hubert. The terraces give a wide view along the river.',
      points: [
        'Leonardo da Vinci spent his last years nearby at Clos Lucé',
        'Timings: 9 AM - 6 PM',
      ],
      categories: ['Castles', 'Heritage'],
      pictures: 1,
    },
    {
      key: 'fr-pont-du-gard',
      name: 'Pont du Gard',
      lat: 43.94744,
      lng: 4.53547,
      formatted_address: '400 Route du Pont du Gard, 30210 Vers-Pont-du-Gard, Occitanie, France',
      description:
        'This three-tiered Roman aqueduct bridge carried water across the Gardon river to the city of Nîmes. It is the tallest of all Roman aqueduct bridges still standing. Visitors can swim or kayak in the river below and walk the surrounding countryside trails.',
      points: ['Built in the 1st century AD', 'About 49 metres high', 'Timings: 9 AM - 7 PM'],
      categories: ['Heritage', 'Nature'],
      pictures: 2,
    },
    {
      key: 'fr-palais-des-papes',
      name: 'Palais des Papes',
      lat: 43.9508,
      lng: 4.8075,
      formatted_address: 'Place du Palais, 84000 Avignon, Provence-Alpes-Côte d’Azur, France',
      description:
        'In the 14th century the popes lived in Avignon, and this fortress-palace was their residence. It is one of the largest Gothic buildings in Europe, with vast halls, chapels and painted rooms. Nearby, the broken Pont d’Avignon reaches halfway across the Rhône.',
      points: [
        'Timings: 9 AM - 7 PM',
        'Seat of the papacy from 1309 to 1377',
        'Host of the Festival d’Avignon every July',
      ],
      categories: ['Heritage', 'Castles'],
      pictures: 3,
    },
    {
      key: 'fr-arenes-de-nimes',
      name: 'Arènes de Nîmes',
      lat: 43.83491,
      lng: 4.35959,
      formatted_address: 'Boulevard des Arènes, 30000 Nîmes, Occitanie, France',
      description:
        'The Roman amphitheatre of Nîmes is one of the best preserved in the world. Its two tiers of arches once held crowds watching gladiators. Today it still hosts concerts, festivals and historical shows.',
      points: ['Built around 70 AD', 'Held about 24,000 spectators'],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'fr-notre-dame-de-la-garde',
      name: 'Notre-Dame de la Garde',
      lat: 43.283983,
      lng: 5.371077,
      formatted_address:
        'Rue Fort du Sanctuaire, 13281 Marseille, Provence-Alpes-Côte d’Azur, France',
      description:
        'The basilica on the highest hill of Marseille watches over the city and its port. A gilded statue of the Virgin and Child tops its bell tower. The terrace offers a panorama of the Old Port, the islands and the coast.',
      points: [
        'Completed in 1864 in Romano-Byzantine style',
        'Locals call it “La Bonne Mère”',
        'Timings: 7 AM - 6:15 PM',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
    {
      key: 'fr-promenade-des-anglais',
      name: 'Promenade des Anglais',
      lat: 43.695,
      lng: 7.265,
      formatted_address: 'Promenade des Anglais, 06000 Nice, Provence-Alpes-Côte d’Azur, France',
      description:
        'This seafront boulevard curves for kilometres along the Baie des Anges in Nice. Walkers, cyclists and skaters share it with the famous blue chairs facing the Mediterranean. Grand hotels such as the Negresco line the landward side.',
      points: ['Named after the English residents who paid for the first path', 'About 7 km long'],
      categories: ['Nature'],
      pictures: 3,
    },
    {
      key: 'fr-cite-de-carcassonne',
      name: 'Cité de Carcassonne',
      lat: 43.2065,
      lng: 2.3645,
      formatted_address: '1 Rue Viollet-le-Duc, 11000 Carcassonne, Occitanie, France',
      description:
        'Carcassonne’s medieval citadel is ringed by a double line of walls and more than fifty towers. Inside are a count’s castle, a basilica and narrow cobbled streets. Its restoration in the 19th century gave it the fairy-tale look it has today.',
      points: [
        'Restored by the architect Viollet-le-Duc',
        'Timings: Castle and ramparts 10 AM - 6:30 PM',
        'Listed as a UNESCO World Heritage Site in 1997',
      ],
      categories: ['Castles', 'Heritage'],
      pictures: 4,
    },
    {
      key: 'fr-aiguille-du-midi',
      name: 'Aiguille du Midi',
      lat: 45.878611,
      lng: 6.887222,
      formatted_address:
        '100 Place de l’Aiguille du Midi, 74400 Chamonix-Mont-Blanc, Auvergne-Rhône-Alpes, France',
      description:
        'A cable car climbs from Chamonix to this rocky needle high in the Mont Blanc massif. From its terraces there are close views of Mont Blanc and the glaciers around it. A glass box called the Step into the Void hangs over a sheer drop.',
      points: [
        'The upper station stands at 3,842 metres',
        'Warm clothes are needed even in summer',
      ],
      categories: ['Nature'],
      pictures: 2,
    },
    {
      key: 'fr-falaises-d-etretat',
      name: 'Falaises d’Étretat',
      lat: 49.7064,
      lng: 0.1995,
      formatted_address: 'Falaise d’Aval, 76790 Étretat, Normandy, France',
      description:
        'The white chalk cliffs of Étretat form natural arches and a tall needle rising from the sea. Clifftop paths lead from the pebble beach to viewpoints on both sides of the bay. The scenery inspired painters such as Monet and Courbet.',
      points: [
        'The rock needle is about 70 metres high',
        'Check the tides before walking on the shore',
      ],
      categories: ['Nature'],
      pictures: 3,
    },
    {
      key: 'fr-dune-du-pilat',
      name: 'Dune du Pilat',
      lat: 44.5892,
      lng: -1.2131,
      formatted_address: 'Route de Biscarrosse, 33115 La Teste-de-Buch, Nouvelle-Aquitaine, France',
      description:
        'The tallest sand dune in Europe rises between the Atlantic Ocean and a pine forest near Arcachon. A staircase helps visitors up in summer, and the crest gives views over the Banc d’Arguin and the bay. Paragliders often launch from the top.',
      points: ['Roughly 100 metres high and almost 3 km long', 'Free access on foot'],
      categories: ['Nature'],
      pictures: 1,
    },
    {
      key: 'fr-strasbourg-cathedral',
      name: 'Cathédrale Notre-Dame de Strasbourg',
      lat: 48.581766,
      lng: 7.750915,
      formatted_address: 'Place de la Cathédrale, 67000 Strasbourg, Grand Est, France',
      description:
        'Built of pink sandstone, Strasbourg Cathedral is a masterpiece of Gothic art. Its single spire was the tallest in the world for centuries. Inside, the astronomical clock puts on a show of moving figures every day at half past noon.',
      points: [
        'Timings: 8:30 AM - 11:15 AM and 12:45 PM - 5:45 PM',
        'The spire reaches 142 metres',
        'Its platform is reached by 332 steps',
      ],
      categories: ['Heritage'],
      pictures: 2,
    },
  ],
};
