// The trip screens' calls: toll rates, the road network, and the outside maps service of the
// journey planner (its key is added by the call).
import { anyReply, get, post } from '../endpoint';

export const tripEndpoints = {
  motorwayTypes: get('/api/getMotorwayTypeList', anyReply),
  tollPlazas: get('/api/getTollPlazaList/:id', anyReply),
  tollRateMotorway: post('/api/getTollRate/Motorway', anyReply).json<Record<string, unknown>>(),
  tollRateSuperHighway: post('/api/getTollRate/SuperHighway', anyReply).json<Record<string, unknown>>(),
  roadNetwork: get('/api/road-network-default?last_updated&id?', anyReply),
  placeAutocomplete: get('/maps/api/place/autocomplete/json?input&language&types&key?', anyReply, 'maps'),
  geocode: get('/maps/api/geocode/json?address&key?', anyReply, 'maps'),
  directions: get('/maps/api/directions/json?origin&destination&waypoints&mode&key?', anyReply, 'maps'),
};
