/** Stand-in of the geo API: the GraphQL `getPointLocation` query, answered from a few Finnish towns. */
import { Router } from 'express';
import { isPlainObject, methodNotAllowed, type BodyLocals } from '../http';
import type { DevState } from '../state';

/**
 * The coordinates serve only to find the nearest entry; the API answer copies the four text fields
 * by name, so a field added here does not reach the client by itself.
 */
interface Place {
  city: string;
  state: string;
  county: string;
  postalCode: string;
  lat: number;
  lng: number;
}

const places: Place[] = [
  {
    city: 'Helsinki',
    state: 'Uusimaa',
    county: 'Helsingin seutukunta',
    postalCode: '00100',
    lat: 60.1699,
    lng: 24.9384,
  },
  { city: 'Espoo', state: 'Uusimaa', county: 'Helsingin seutukunta', postalCode: '02100', lat: 60.2055, lng: 24.6559 },
  {
    city: 'Tampere',
    state: 'Pirkanmaa',
    county: 'Tampereen seutukunta',
    postalCode: '33100',
    lat: 61.4978,
    lng: 23.761,
  },
  {
    city: 'Turku',
    state: 'Varsinais-Suomi',
    county: 'Turun seutukunta',
    postalCode: '20100',
    lat: 60.4518,
    lng: 22.2666,
  },
  {
    city: 'Jyväskylä',
    state: 'Keski-Suomi',
    county: 'Jyväskylän seutukunta',
    postalCode: '40100',
    lat: 62.2426,
    lng: 25.7473,
  },
  {
    city: 'Kuopio',
    state: 'Pohjois-Savo',
    county: 'Kuopion seutukunta',
    postalCode: '70100',
    lat: 62.8924,
    lng: 27.677,
  },
  {
    city: 'Oulu',
    state: 'Pohjois-Pohjanmaa',
    county: 'Oulun seutukunta',
    postalCode: '90100',
    lat: 65.0121,
    lng: 25.4651,
  },
  {
    city: 'Rovaniemi',
    state: 'Lappi',
    county: 'Rovaniemen seutukunta',
    postalCode: '96100',
    lat: 66.5039,
    lng: 25.7294,
  },
];

/**
 * Holds exactly one capturing group, the inner ones being non-capturing, so in QUERY group 1 is
 * the latitude and group 2 the longitude. A minus sign and an exponent are taken, as in "-1.5" or
 * "6.1e1"; "+60" and ".5" are not.
 */
const NUMBER = '(-?\\d+(?:\\.\\d+)?(?:e[-+]?\\d+)?)';
/**
 * The arguments must come as literals, lat before lng. The selected fields are matched by the
 * third group but not read, so the answer has the same shape whatever the query selects.
 */
const QUERY = new RegExp(
  `^\\s*query\\s*\\{\\s*getPointLocation\\(lat:\\s*${NUMBER},\\s*lng:\\s*${NUMBER}\\)\\s*\\{([\\s\\S]*)\\}\\s*\\}\\s*$`,
  'i',
);

/** The nearest town, or none outside Finland. */
export function placeAt(lat: number, lng: number): Place | undefined {
  // A rough box rather than the border: points on its edge still count as inside, and so does a
  // place beyond the border that falls within these limits.
  if (lat < 59.5 || lat > 70.2 || lng < 19 || lng > 31.7) return undefined;
  // Squared distance in degrees, with the longitude difference shrunk by the cosine of the
  // latitude because meridians draw together northwards. At latitude 60 the cosine is 0.5, so 2
  // degrees of longitude weigh as much as 1 degree of latitude. The root is left out because only
  // the order of the distances matters.
  const d = (p: Place) => (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
  // Without a start value reduce throws on an empty array, so the list must keep at least one
  // town. On a tie the earlier town stays.
  return places.reduce((best, p) => (d(p) < d(best) ? p : best));
}

/** Longer query texts are refused; the real query is about 150 characters. */
const MAX_QUERY_LENGTH = 2000;

export function geoRouter(state: DevState): Router {
  const router = Router();
  router
    .route('/graphql')
    .post((req, res) => {
      // the core posts the JSON text without a content type of its own
      let body: unknown;
      try {
        body = JSON.parse((res.locals.body as BodyLocals).rawBody);
      } catch {
        return res.status(400).json({ errors: [{ message: 'The body is not valid JSON' }] });
      }
      const query = isPlainObject(body) ? body.query : undefined;
      // The length is tested before the pattern runs, so an overlong text is not matched at all.
      // It ends in the same 400 as a missing or malformed query.
      const m = typeof query === 'string' && query.length <= MAX_QUERY_LENGTH ? QUERY.exec(query) : null;
      const lat = m ? Number(m[1]) : NaN;
      const lng = m ? Number(m[2]) : NaN;
      // The pattern limits the form of the numbers, not their size: "1e999" matches, becomes
      // Infinity and is refused here.
      if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return res
          .status(400)
          .json({ errors: [{ message: 'Expected getPointLocation(lat, lng) with valid coordinates' }] });
      }
      // Recorded once the coordinates are valid but before the town lookup, so points outside
      // Finland are recorded too, while refused requests leave no entry.
      state.addGeoQuery({ latitude: lat, longitude: lng, contentType: req.get('content-type') ?? '' });
      const place = placeAt(lat, lng);
      // With no town the answer is still a 200 with a location object, its fields null, so a
      // client can read location.city without a check on location itself.
      res.json({
        data: {
          getPointLocation: {
            coordinates: { latitude: lat, longitude: lng },
            location: place
              ? { city: place.city, state: place.state, county: place.county, postalCode: place.postalCode }
              : { city: null, state: null, county: null, postalCode: null },
          },
        },
      });
    })
    .all(methodNotAllowed('POST'));
  return router;
}
