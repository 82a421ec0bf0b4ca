// Samples for the trip screens' endpoints (see ./types). The maps service takes any key that is not
// empty; the app adds its own.
import type { Sample } from './types';

const key = 'sample-key';

export const tripSamples: Record<string, Sample> = {
  motorwayTypes: {},
  tollPlazas: { values: { id: 2 } },
  tollRateMotorway: { body: { source_id: 110, destination_id: 112, vehicle_type: 'Bus' } },
  tollRateSuperHighway: { body: { highway_type: 'National Highways', vehicle_type: 'Car' } },
  roadNetwork: { values: { last_updated: '', id: 3 } },
  placeAutocomplete: { values: { input: 'Lah', language: 'en', types: '(cities)', key } },
  geocode: { values: { address: 'Lahore, Pakistan', key } },
  directions: { values: { origin: 'place_id:pk-lahore', destination: 'place_id:pk-islamabad', waypoints: 'optimize:true', mode: 'driving', key } },
};
