import type { TripPlace } from '../tripTypes';

/** What a search list shows before anything is typed: nine famous sights. */
export const sampleSearchResults: readonly TripPlace[] = Object.freeze([
  {
    displayLines: ['Taj Mahal', 'Agra, Uttar Pradesh, India'],
    location: { lat: 27.174968719482422, lng: 78.0421371459961 },
    type: 'BUSINESS',
  },
  {
    displayLines: ['Great Wall of China', 'Great Wall, Mutianyu, Beijing, China'],
    location: { lat: 40.43840026855469, lng: 116.5613784790039 },
    type: 'BUSINESS',
  },
  {
    displayLines: ['Petra', 'Balearic Isles, Spain'],
    location: { lat: 39.615447998046875, lng: 3.1144824028015137 },
    type: 'ADDRESS',
    placeType: 'LOCALITY',
  },
  {
    displayLines: ['Colosseum', 'Piazza del Colosseo 1, 00184 Rome, Italy'],
    location: { lat: 41.89017868041992, lng: 12.4923095703125 },
    type: 'BUSINESS',
  },
  {
    displayLines: ['Machu Picchu', 'Cuzco, Peru'],
    location: { lat: -13.162728309631348, lng: -72.54499053955078 },
    type: 'BUSINESS',
  },
  {
    displayLines: ['Malaysia'],
    location: { lat: 3.1010332107543945, lng: 101.62754821777344 },
    type: 'ADDRESS',
    placeType: 'COUNTRY',
  },
  {
    displayLines: ['Goa', 'India'],
    location: { lat: 15.35149097442627, lng: 74.0680160522461 },
    type: 'ADDRESS',
    placeType: 'ADMINISTRATIVE_AREA',
  },
  {
    displayLines: ['Eiffel Tower', '5 Avenue Anatole France, 75007 Paris, France'],
    location: { lat: 48.858272552490234, lng: 2.29453182220459 },
    type: 'BUSINESS',
  },
  {
    displayLines: [
      'Chichén Itzá',
      'Carretera Acceso Za Chichen Itzá, San Felipe Nuevo, YUC, Mexico',
    ],
    location: { lat: 20.682958602905273, lng: -88.56865692138672 },
    type: 'BUSINESS',
  },
]);
