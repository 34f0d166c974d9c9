/**
 * What the device keeps for one typical trip, as the app keeps it: the trip record as the
 * service sends it (six places, the routes computed from a start point, twelve to-dos, twenty
 * ledger lines with the trip's exchange rates), the times of its blocks, and the forecast of
 * one place. Prints the bytes of each kept text and what a hundred such trips take.
 *
 * Run: npx tsx bench/keptTrip.ts
 */
import { call, registerDevice, startService } from '../service/test/harness';

const PLACES = [
  ['India Gate', 'Kartavya Path, New Delhi', 28.6129, 77.2295],
  ['Red Fort', 'Chandni Chowk, New Delhi', 28.6562, 77.241],
  ['Qutub Minar', 'Mehrauli, New Delhi', 28.5245, 77.1855],
  ['Taj Mahal', 'Dharmapuri, Agra', 27.1751, 78.0421],
  ['Agra Fort', 'Rakabganj, Agra', 27.1795, 78.0211],
  ['Hawa Mahal', 'Badi Choupad, Jaipur', 26.9239, 75.8267],
].map(([name, address, lat, lng]) => ({
  displayLines: [name, address],
  location: { lat, lng },
  type: 'BUSINESS',
}));

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
// The browser and AsyncStorage keep texts as UTF-16 in memory; IndexedDB and SQLite store
// about the text's UTF-8 length on disk, which is what is counted here.
const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value), 'utf8');

async function main() {
  const service = await startService();
  try {
    const { accessToken } = await registerDevice(service, 'bench-kept-trip');
    const send = async (method: string, path: string, body?: unknown) => {
      const answer = await call(service, accessToken, method, `trips/v1/trips${path}`, body);
      if (answer.body?.code !== 200) throw new Error(`${method} ${path}: ${answer.status}`);
      return answer.body.data;
    };
    const trip = await send('POST', '', {
      tripName: 'Golden Triangle',
      primaryCurrency: 'INR',
      places: PLACES,
    });
    const id = trip._id as string;
    await send('POST', '/routes', {
      id,
      startFrom: { lat: 28.5562, lng: 77.1, addressLine: ['Indira Gandhi Airport', 'New Delhi'] },
    });
    for (let at = 0; at < 12; at += 1) {
      await send('POST', '/todos', {
        trip_id: id,
        title: `Book the day ${at + 1} tickets`,
        effectiveOn: new Date(Date.UTC(2031, 2, 5 + at, 9)).toISOString(),
        alert: at % 2 === 0,
        tag: 'add',
        isComplete: false,
        status: 1,
      });
    }
    for (let at = 0; at < 20; at += 1) {
      await send('POST', '/finance', {
        trip_id: id,
        type: at === 0 ? 'credit' : 'debit',
        amount: at === 0 ? '50000' : String(150 + at * 35),
        currency: at % 3 === 0 ? 'USD' : 'INR',
        comments: `Line ${at + 1}`,
        date: new Date().toISOString(),
        status: 1,
      });
    }
    const [kept] = (await send('GET', `?_id=${id}`)) as Record<string, unknown>[];
    const ages = { [id]: { places: new Date().toISOString(), routes: '', todos: '', finance: '' } };
    const weather = await call(
      service,
      accessToken,
      'GET',
      'core/v1/Weather/onecall/28.6129/77.2295',
    );
    const forecast = {
      at: 'core/v1/Weather/onecall/28.6129/77.2295',
      readAt: '',
      report: weather.body,
    };

    const rows: [string, number][] = [
      ['trip record', bytesOf(kept)],
      ['  of which routes', bytesOf(kept.routes)],
      ['  of which exchange rates', bytesOf(kept.exchangeRate)],
      ['times of its blocks', bytesOf(ages)],
      ['forecast of one place', bytesOf(forecast)],
    ];
    for (const [name, bytes] of rows) console.log(`${name.padEnd(28)} ${kib(bytes).padStart(10)}`);
    const perTrip = rows[0][1] + rows[3][1];
    console.log(`${'100 such trips'.padEnd(28)} ${kib(100 * perTrip).padStart(10)}`);
    console.log(`${'30 forecasts (the limit)'.padEnd(28)} ${kib(30 * rows[4][1]).padStart(10)}`);
  } finally {
    await service.close();
  }
}

void main();
