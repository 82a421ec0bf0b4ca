// The trip screens' calls: toll rates, the road network, and the outside maps service of the
// journey planner (its key is added by the call).
import { get, post } from '../endpoint';
import { readGeocode, readMotorwayRate, readNamedList, readNetwork, readRoute, readSuggestions, readSuperHighwayRate } from './trip.readers';

export const tripEndpoints = {
  motorwayTypes: get('/api/getMotorwayTypeList', readNamedList),
  tollPlazas: get('/api/getTollPlazaList/:id', readNamedList),
  tollRateMotorway: post('/api/getTollRate/Motorway', readMotorwayRate).json<Record<string, unknown>>(),
  tollRateSuperHighway: post('/api/getTollRate/SuperHighway', readSuperHighwayRate).json<Record<string, unknown>>(),
  roadNetwork: get('/api/road-network-default?last_updated&id?', readNetwork),
  placeAutocomplete: get('/maps/api/place/autocomplete/json?input&language&types&key?', readSuggestions, 'maps'),
  geocode: get('/maps/api/geocode/json?address&key?', readGeocode, 'maps'),
  directions: get('/maps/api/directions/json?origin&destination&waypoints&mode&key?', readRoute, 'maps'),
};
